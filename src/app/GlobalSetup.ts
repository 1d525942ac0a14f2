// The SQLite module loads first; the database driver gets it through the connection options.
import '@/platform/sqlite';
import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';
import App from './App';

enableScreens(true);
LogBox.ignoreLogs(['Require cycle: generated']);

export default App;
