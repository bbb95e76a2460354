import { registerRootComponent } from 'expo';
import { AppEntry } from './src/app/AppEntry';
import { quietConsole } from './src/app/diagnostics';

quietConsole();
registerRootComponent(AppEntry);
