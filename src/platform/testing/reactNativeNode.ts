// What services' Node tests need of the UI toolkit's module: the platform switch.
export const Platform = {
  OS: 'ios' as const,
  Version: '18.0',
  select<T>(choices: { ios?: T; native?: T; default?: T }): T | undefined {
    return choices.ios ?? choices.native ?? choices.default;
  },
};
