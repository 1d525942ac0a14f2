/*
 * Passes links to React Native's Linking or Expo's in-app browser, dropping their results;
 * failures reject the returned promise.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import type { UrlOpenerPort } from './types';

export const urlOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openBrowserAsync: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies UrlOpenerPort;
