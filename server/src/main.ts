import { buildServer } from './app';
import { DEFAULT_DEMO_PASSWORD, listenFromEnv, serverOptionsFromEnv } from './config';
import { describeFault } from './http/errors';

async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  const { host, port } = listenFromEnv(process.env);
  const server = await buildServer(options);
  await server.app.listen({ host, port });
  const address = server.app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`listening on http://${shownHost}:${actualPort}\n`);
  if (!options.publicUrl && (host === '0.0.0.0' || host === '::')) {
    process.stderr.write(
      'NOCTURO_PUBLIC_URL is not set: links the server hands out name 127.0.0.1; set it to the address clients use\n',
    );
  }
  const demo = options.demoAccount;
  if (demo) {
    // The built-in demo password is public (README); a password that was configured is not
    // printed.
    const password =
      demo.password === DEFAULT_DEMO_PASSWORD ? demo.password : '(from NOCTURO_DEMO_PASSWORD)';
    process.stdout.write(
      `demo account: ${demo.email} / ${password}${demo.isDebug ? ' (debug)' : ''}\n`,
    );
  }

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  process.stderr.write(`server failed to start: ${describeFault(error)}\n`);
  process.exit(1);
});
