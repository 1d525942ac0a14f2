import { registerRootComponent } from 'expo';
import App from './src/app/GlobalSetup';

registerRootComponent(App);
