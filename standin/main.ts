/** Starts the stand-in services (and, with --app DIR, the built app) on the settings' fixed demo ports until interrupted. */
import { parseArgs } from 'node:util';
import { loadSettings } from '../scripts/settings-file';
import { startStandIn } from './standin';

const { values } = parseArgs({
  options: {
    app: { type: 'string' },
    port: { type: 'string', default: process.env['APP_PORT'] ?? '4300' },
    'control-port': { type: 'string', default: process.env['STANDIN_CONTROL_PORT'] ?? '4399' },
  },
});

const standIn = await startStandIn(loadSettings(), {
  controlPort: Number(values['control-port']),
  app: values.app ? { root: values.app, port: Number(values.port) } : undefined,
});

for (const [name, address] of Object.entries(standIn.addresses)) console.log(`${name.padEnd(12)} ${address}`);
if (standIn.addresses['app']) console.log(`\nOpen the app at ${standIn.addresses['app']}`);

const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
