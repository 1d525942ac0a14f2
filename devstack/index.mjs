// Starts the local servers the app talks to. As a script: `node devstack/index.mjs [--json]
// [--preferred] [--exit-on-stdin-close]`.
import { fileURLToPath } from 'node:url';
import { createAssessmentService } from './assessmentService.mjs';
import { createContentHost } from './contentHost.mjs';
import { createBearerVerifier } from './http.mjs';
import { createIdentityServer } from './identity.mjs';
import { createLogCollector } from './logCollector.mjs';
import { createUserService } from './userService.mjs';
import { createSeededUserStore, DEMO_USER } from './users.mjs';

/**
 * The keys must match the service names in startDevstack, which looks up each port by name.
 */
export const PREFERRED_PORTS = Object.freeze({
  identity: 47101,
  user: 47102,
  assessment: 47103,
  content: 47104,
  log: 47105,
});

/**
 * Retries only when fallback is on, a specific port was asked for and that port is taken: 47101 in
 * use leads to port 0, where the system picks a free one. Other errors, such as a missing
 * permission, are rethrown.
 */
async function listenOn(server, port, host, fallback) {
  try {
    return await server.listen(port ?? 0, host);
  } catch (error) {
    if (fallback && error.code === 'EADDRINUSE' && port) return server.listen(0, host);
    throw error;
  }
}

/**
 * Starts identity, user, assessment, content and log servers on loopback.
 * options: { host, ports: { identity, user, assessment, content, log }, fallbackToFreePort, clientId }
 */
export async function startDevstack(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const ports = options.ports ?? {};
  const fallback = Boolean(options.fallbackToFreePort);
  const users = options.users ?? (await createSeededUserStore());
  const started = [];

  try {
    const identity = createIdentityServer({ users, clientId: options.clientId });
    // Identity has to listen first: its issuer exists only then, and the bearer verifier shared by
    // the user and assessment services is built from it.
    const identityOrigin = await listenOn(identity, ports.identity, host, fallback);
    // Servers are added only once they listen, so the cleanup below closes just those that really
    // started.
    started.push(identity);
    const issuer = identity.issuer;
    const auth = createBearerVerifier({
      issuer,
      jwksUri: `${issuer}/protocol/openid-connect/certs`,
    });

    const services = {
      user: createUserService({ users, auth, identity }),
      assessment: createAssessmentService({ users, auth }),
      content: createContentHost(),
      log: createLogCollector(),
    };
    const origins = {};
    for (const [name, service] of Object.entries(services)) {
      // The name selects both the port and the slot in origins; a name missing from ports gives
      // undefined, which listenOn turns into a free port.
      origins[name] = await listenOn(service, ports[name], host, fallback);
      started.push(service);
    }

    let stopping;
    return {
      urls: {
        issuer,
        identity: identityOrigin,
        user: origins.user,
        assessment: origins.assessment,
        content: origins.content,
        log: `${origins.log}/logs`,
      },
      demoUser: { username: DEMO_USER.username, password: DEMO_USER.password },
      users,
      servers: { identity, ...services },
      stop: () => {
        // The first call stores its promise and later calls get the same one, so no server is
        // closed twice.
        stopping ??= Promise.all(started.map((s) => s.close())).then(() => undefined);
        return stopping;
      },
    };
  } catch (error) {
    // A failure halfway, say at the content server, closes the identity, user and assessment
    // servers already running before the error reaches the caller.
    await Promise.all(started.map((s) => s.close()));
    throw error;
  }
}

function describe({ urls, demoUser }) {
  return [
    'Kelavo devstack is running',
    `  issuer      ${urls.issuer}`,
    `  identity    ${urls.identity}`,
    `  user        ${urls.user}`,
    `  assessment  ${urls.assessment}`,
    `  content     ${urls.content}`,
    `  log         ${urls.log}`,
    `  demo user   ${demoUser.username} / ${demoUser.password}`,
    '  (Ctrl+C to stop)',
  ].join('\n');
}

async function main(argv) {
  const json = argv.includes('--json');
  const preferred = argv.includes('--preferred');
  // The redirection has to precede startDevstack, so that anything logged during startup goes to
  // stderr. The result line is written through process.stdout directly and is not affected.
  if (json) {
    // stdout carries only the JSON line.
    console.log = console.error.bind(console);
    console.info = console.error.bind(console);
  }
  const stack = await startDevstack(
    preferred ? { ports: PREFERRED_PORTS, fallbackToFreePort: true } : {},
  );

  if (json) {
    process.stdout.write(`${JSON.stringify({ ...stack.urls, demoUser: stack.demoUser })}\n`);
  } else {
    process.stdout.write(`${describe(stack)}\n`);
  }

  // Several triggers can fire for one exit, for example stdin's end followed by its close; only
  // the first runs the shutdown.
  let exiting = false;
  const shutdown = async () => {
    if (exiting) return;
    exiting = true;
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGTERM', shutdown);
  process.on('SIGINT', shutdown);
  if (argv.includes('--exit-on-stdin-close')) {
    process.stdin.on('end', shutdown);
    process.stdin.on('close', shutdown);
    // Stdin emits end only while it is being read, so without resume a closing parent would go
    // unnoticed.
    process.stdin.resume();
  }
}

// Starts the servers only when run as a script; importing the module for startDevstack has no such
// effect.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
