// The journeys' own ports. E2E_PORT_BASE moves all three, so that two checkouts can run their
// journeys side by side on one machine.
import defaults from './ports.json';

const base = Number(process.env.E2E_PORT_BASE);

export const ports = Number.isInteger(base) && base > 0 ? { service: base, site: base + 1, web: base + 2 } : defaults;
