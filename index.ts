/*
 * Starts the app by calling runApp as this module loads.
 */
import { runApp } from './src/app/entry';

runApp();
