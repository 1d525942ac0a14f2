// Starts the local servers, then the Expo dev server for the web build with their addresses.
import { spawn } from 'node:child_process';
import readline from 'node:readline';
import { appEnvironment } from '../devstack/appEnvironment.cjs';
import { createTesterAccount } from '../devstack/testerAccount.mjs';

const port = process.env.PORT ?? '8081';
const devstack = spawn(process.execPath, ['devstack/index.mjs', '--json', '--preferred'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});

/**
 * Waits for the first line on devstack's stdout, which must be one JSON object with the addresses
 * and the demo account. If devstack exits before printing it, the promise rejects and the script
 * ends here; once resolved, a later exit no longer changes the result.
 */
const urls = await new Promise((resolve, reject) => {
  const lines = readline.createInterface({ input: devstack.stdout });
  lines.once('line', (line) => resolve(JSON.parse(line)));
  devstack.once('exit', (code) => reject(new Error(`devstack stopped with code ${code}`)));
});

const tester = await createTesterAccount(urls);

/**
 * The devstack values are spread last, so they win over variables of the same name in the caller's
 * shell.
 */
const env = {
  ...process.env,
  ...appEnvironment(urls),
};

console.log(`
Kelavo is starting.
  App (web):            http://localhost:${port}
  Demo account:         ${urls.demoUser.username} / ${urls.demoUser.password}
  Tester account:       ${tester.username} / ${tester.password}
                        (with the roles of the internal tools: the red "Test" entry of the menu)
  Identity server:      ${urls.issuer}
  User-account service: ${urls.user}
  Assessment service:   ${urls.assessment}
  Content host:         ${urls.content}
  Log collector:        ${urls.log}
`);

const expo = spawn('npx', ['expo', 'start', '--web', '--port', port], { stdio: 'inherit', env });

const stop = () => {
  expo.kill('SIGTERM');
  devstack.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Expo's end also ends devstack and this script. A null code, as after a kill by signal, becomes
// 0.
expo.on('exit', (code) => {
  devstack.kill('SIGTERM');
  process.exit(code ?? 0);
});
