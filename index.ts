/*
 * Runs the shell's `start` once, when this module is first evaluated.
 */
import { start } from './src/shell/entry';

start();
