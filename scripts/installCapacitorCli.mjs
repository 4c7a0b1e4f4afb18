// Run after `npm ci` / `npm install`: the Capacitor CLI and the Node 22 it needs.
import { installCapacitorCli } from './capacitor.mjs';

process.exit(await installCapacitorCli());
