// A sign-in whose last keystroke and press come in one task of the page, before anything else runs: the request
// carries the whole password, by the button and by Enter alike.
import type { Page } from 'playwright-core';
import {
  passwordGrantsSent,
  PAST_INTRO,
  registerAccount,
  runJourney,
  tokenEndpoint,
  typeInto,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

type Send = 'button' | 'enter';

// Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
const LAST_KEY_AND_SEND = `(input) => {
  const field = document.querySelector('[data-testid="signInPassword"]');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, input.password);
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: input.password.slice(-1) }));
  if (input.send === 'enter')
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true, cancelable: true }));
  else document.querySelector('[data-testid="signInButton"]').click();
}`;

async function signInInOneTask(page: Page, email: string, password: string, send: Send) {
  const sent = passwordGrantsSent(page);
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await typeInto(page.getByTestId('signInEmail'), email);
  await typeInto(page.getByTestId('signInPassword'), password.slice(0, -1));
  await page.evaluate(`(${LAST_KEY_AND_SEND})(${JSON.stringify({ password, send })})`);
  const terms = page.getByTestId('userValidation.TERMS');
  const message = page.getByTestId('authErrorMessage');
  await terms.or(message).first().waitFor({ timeout: 60_000 });
  const outcome = (await terms.isVisible()) ? 'terms' : await message.first().innerText();
  sent.stop();
  return { outcome, sent: sent.grants };
}

test.each(['button', 'enter'] as Send[])(
  'the last keystroke and the %s in one task send the whole password',
  async (send) => {
    const account = await registerAccount(`press-${send}`);
    await runJourney(
      session,
      { name: `signInPress-${send}`, initScript: PAST_INTRO },
      async (page) => {
        expect(await signInInOneTask(page, account.email, account.password, send)).toEqual({
          outcome: 'terms',
          sent: [
            {
              endpoint: tokenEndpoint(),
              username: account.email,
              passwordLength: account.password.length,
            },
          ],
        });
      },
    );
  },
  300_000,
);
