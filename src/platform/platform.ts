import { browserPorts, type PlatformPorts } from './platformPorts';

let current: PlatformPorts | null = null;

/** Start-up hands the ports of the platform here; code without ports of its own reads them through `platform()`. */
export function setPlatform(ports: PlatformPorts): void {
  current = ports;
}

export function platform(): PlatformPorts {
  current ??= browserPorts();
  return current;
}
