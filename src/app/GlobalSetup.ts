// The SQLite module loads first, and starts its engine; the database driver gets it through the connection options.
import './startDatabaseEngine';
import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';
import App from './App';

enableScreens(true);
LogBox.ignoreLogs(['Require cycle: generated']);

export default App;
