// The environment variables that point the app (app.config.ts) at a running devstack.

/**
 * @param {{ issuer: string; user: string; assessment: string; content: string; log: string }} urls
 * @returns {Record<string, string>}
 */
function appEnvironment(urls) {
  return {
    KELAVO_ISSUER_URL: urls.issuer,
    KELAVO_AUTHENTICATION_URL: urls.issuer,
    KELAVO_USER_URL: urls.user,
    KELAVO_ASSESSMENT_URL: urls.assessment,
    KELAVO_CONTENT_URL: urls.content,
    KELAVO_LOG_URL: urls.log,
  };
}

module.exports = { appEnvironment };
