// What services' Node tests need of the native-module core: its error type and platform switch.
export { Platform } from './reactNativeNode';

export class CodedError extends Error {
  code: string;
  info?: unknown;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}
