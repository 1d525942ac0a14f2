/*
 * English subject and message for recommending the app, with one link placeholder per platform.
 */
import type { TextTree } from '../types';

export const share = {
  message:
    "Hello, I would like to recommend the Psoriasis App Kelavo to you. Why don't you try it out directly (it's free). \n\nAndroid: {{androidURL}} \n\niOS: {{iosURL}} \n\nBest regards",
  subject: 'Psoriasis App Kelavo',
} satisfies TextTree;
