// `npm run cap -- <command>`: the Capacitor CLI on the Node it needs.
import { capacitorCommand } from './capacitor.mjs';
import { run } from './processes.mjs';

const { command, args, options } = capacitorCommand(process.argv.slice(2));
process.exit(await run(command, args, { ...options, stdio: 'inherit' }));
