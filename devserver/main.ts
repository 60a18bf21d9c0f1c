// Stand-in game server for development and tests. Nothing in src/ imports it.
import { parseArgs } from 'node:util';
import { buildServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    test: { type: 'boolean', default: false },
    dev: { type: 'boolean', default: false },
  },
});

const port = Number(values.port ?? process.env.PORT ?? 8080);
// Test mode opens routes that read codes and change the clock: loopback only.
const host = values.test ? '127.0.0.1' : (values.host ?? process.env.HOST ?? '127.0.0.1');

const server = await buildServer({ testMode: values.test, dev: values.dev });
await server.listen({ port, host });

const address = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`;
console.log(`Orvenak is running at ${address}`);
console.log(server.describeDemo());
