/*
 * Launches the app by calling the entry module's start function.
 */
import { start } from './src/app/entry';

start();
