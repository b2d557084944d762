import { AppRegistry } from 'react-native';
import { APP_NAME } from './appName';
import { registerApp } from './registerApp';

registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
