import { cleanup } from '@testing-library/react-native/pure';
import { Platform, UIManager } from 'react-native';
import { version } from 'react-native/package.json';

// The preset's native mock reports React Native 1000.0.0; libraries that branch on the version
// (the stack navigator, which would reach for the deprecated InteractionManager) see the installed one.
const [major, minor, patch] = version.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// The phone build links the native views of react-native-screens; the preset's UIManager knows none of them.
const lookUp = jest.mocked(UIManager.getViewManagerConfig);
const presetLookUp = lookUp.getMockImplementation()!;
lookUp.mockImplementation((name) => presetLookUp(name) ?? (name === 'RNSScreen' ? {} : undefined));

// A test's tree goes as soon as the test ends, before timers it left (animation frames, network answers)
// can update it outside act(). This runs before the console check of jest.setup.cleanup.ts.
afterEach(() => cleanup());
