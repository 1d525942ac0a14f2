/** Media type of every request body of the user-account service. */
export const USER_ACCOUNT_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';
