#!/usr/bin/env node
/**
 * `npm run analyze -- ...`: runs the prebuilt bundle of the command with plain Node,
 * building it first when it is missing or older than its sources.
 */
import { createRequire } from 'node:module';

import { buildCli, CLI_BUNDLE, cliIsStale } from './buildCli.mjs';

if (cliIsStale()) await buildCli();
createRequire(import.meta.url)(CLI_BUNDLE);
