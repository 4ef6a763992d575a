import os from 'node:os';
import type { FastifyInstance } from 'fastify';
import type { DemoConfig } from '../config';

// Pages build addresses of their own (the login page's policy and redirect, upload addresses,
// news links) from the request's Host. Only names that are this machine's, or that the
// deployment lists in OWN_HOSTS, are answered, so a forged Host never ends up in them.

/** The host name of a Host header value, or of an origin a deployment names. */
function hostnameOf(host: string): string | null {
  try {
    const url = new URL(host.includes('://') ? host : `http://${host}`);
    return url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  } catch {
    return null;
  }
}

export function ownHostnames(
  config: Pick<DemoConfig, 'host'>,
  env: NodeJS.ProcessEnv = process.env,
): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '::1']);
  if (config.host !== '0.0.0.0' && config.host !== '::') names.add(config.host.toLowerCase());
  // Listening on every interface (to reach a phone on the same network): the machine's addresses.
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) names.add(address.address.toLowerCase());
  }
  for (const name of (env.OWN_HOSTS ?? '').split(',')) {
    const hostname = name.trim() === '' ? null : hostnameOf(name.trim());
    if (hostname !== null) names.add(hostname);
  }
  return names;
}

/**
 * "host:port" pairs a deployment names with a port or scheme (behind a proxy that listens on
 * another port than ours); a name without either is ours on the port we listen on.
 */
export function ownHostPorts(env: NodeJS.ProcessEnv = process.env): Set<string> {
  const pairs = new Set<string>();
  for (const name of (env.OWN_HOSTS ?? '').split(',').map((n) => n.trim())) {
    if (name === '' || !/^[a-z]+:\/\/|:\d+$/i.test(name)) continue;
    const hostname = hostnameOf(name);
    if (hostname === null) continue;
    const url = new URL(name.includes('://') ? name : `http://${name}`);
    pairs.add(`${hostname}:${url.port === '' ? (url.protocol === 'https:' ? '443' : '80') : url.port}`);
  }
  return pairs;
}

/** The port a Host value names, or the scheme's own when it names none. */
function portOf(host: string, protocol: string): string {
  try {
    const port = new URL(`http://${host}`).port;
    return port === '' || (port === '80' && protocol === 'https')
      ? protocol === 'https'
        ? '443'
        : '80'
      : port;
  } catch {
    return '';
  }
}

export function installOwnHostCheck(app: FastifyInstance, config: Pick<DemoConfig, 'host'>): void {
  const names = ownHostnames(config);
  const pairs = ownHostPorts();
  app.addHook('onRequest', async (request, reply) => {
    const hostname = hostnameOf(request.host);
    // The port counts too: "localhost:1" must not put another port in our addresses. A request
    // made inside the process (inject) has no port it arrived on, and is not checked for one.
    const arrived = request.socket.localPort;
    const port = portOf(request.host, request.protocol);
    if (
      hostname !== null &&
      names.has(hostname) &&
      (arrived === undefined || port === String(arrived) || pairs.has(`${hostname}:${port}`))
    ) {
      return;
    }
    return reply.code(421).type('application/json').send({ message: 'Misdirected request' });
  });
}
