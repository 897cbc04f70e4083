import { logger } from '@/helpers/logger';

/** The one port name between the background location handlers and the map tab. */
export const locatorPortName = 'LocatorIsolate';

/**
 * What crosses a port: a copy of a fix's position and speed, or `null` for the empty
 * message that the service's start and stop send.
 */
export type PortMessage = Readonly<{
  latitude: number | null;
  longitude: number | null;
  speed: number | null;
}> | null;

export interface MessagePort {
  postMessage(message: PortMessage): void;
}

type PortSource = {
  latitude?: number | null;
  longitude?: number | null;
  speed?: number | null;
} | null;

// Process-wide, like the name server it stands in for: both execution contexts live in this
// one JavaScript runtime, so a plain map is the registry.
const ports = new Map<string, MessagePort>();

/** Registers `port` under `name`; a later registration of the same name replaces it. */
export function registerPortWithName(port: MessagePort, name: string): boolean {
  ports.set(name, port);
  return true;
}

export function removePortNameMapping(name: string): boolean {
  return ports.delete(name);
}

export function lookupPortByName(name: string): MessagePort | undefined {
  return ports.get(name);
}

function copyOf(message: PortSource): PortMessage {
  if (message == null) return null;
  return Object.freeze({
    latitude: message.latitude ?? null,
    longitude: message.longitude ?? null,
    speed: message.speed ?? null,
  });
}

/**
 * Sends to the port registered under `name` at this moment and answers whether one was. The
 * receiver gets a frozen copy, delivered after the sender's current step as between contexts
 * that share no memory, and a failing receiver cannot break the sender.
 */
export function send(name: string, message: PortSource): boolean {
  const port = ports.get(name);
  if (!port) return false;
  const copy = copyOf(message);
  void Promise.resolve().then(() => {
    try {
      port.postMessage(copy);
    } catch (error) {
      logger.warn('Port receiver failed', { name, error });
    }
  });
  return true;
}
