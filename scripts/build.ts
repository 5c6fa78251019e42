import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { writeRouteChunks } from './route-chunks';

/** `ng build` with the given arguments, then the table of each location's chunks beside its page. */
const args = process.argv.slice(2);
const given = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
const outputPath = given < 0 ? 'dist/app' : args[given]!.includes('=') ? args[given]!.split('=')[1]! : args[given + 1]!;
execFileSync('ng', ['build', ...args], { stdio: 'inherit' });
writeRouteChunks(resolve(outputPath));
