// Starts the school server simulator:
//   npx tsx server/main.ts [--port N] [--host H] [--dist DIR] [--control] [--today yyyy-mm-dd]
// SIM_TODAY=yyyy-mm-dd sets the simulator's "today" as --today does (the option wins).
import { startServer } from './app';
import { demoSettings } from './seed/base';

/**
 * Reads the options left to right, so a repeated option takes its last value. An unknown option
 * throws, and that happens before the server is started.
 */
function parseArgs(argv: string[]): {
  port: number;
  host?: string;
  dist?: string;
  control: boolean;
  today?: string;
} {
  // An empty SIM_TODAY counts as unset because of the ||. A later --today overwrites this default,
  // which is how the option wins.
  const out: { port: number; host?: string; dist?: string; control: boolean; today?: string } = {
    port: 8787,
    control: false,
    today: process.env.SIM_TODAY || undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Moves the loop's own index on, so the value is not read again as an option: for "--port
    // 9000" the next turn starts after "9000".
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port') out.port = Number(value());
    else if (a === '--host') out.host = value();
    else if (a === '--dist') out.dist = value();
    else if (a === '--control') out.control = true;
    else if (a === '--today') out.today = value();
    else throw new Error(`Unknown option ${a}`);
  }
  // Number() turns text such as "abc" into NaN, which fails the integer test. Port 0 passes and
  // asks for any free port.
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535)
    throw new Error('--port needs a port number');
  return out;
}

const args = parseArgs(process.argv.slice(2));
const sim = await startServer(args);
const demo = demoSettings();
console.log(`School server simulator at ${sim.url}${args.dist ? ` (serving ${args.dist})` : ''}`);
if (args.today) console.log(`Today in the simulator: ${args.today}`);
if (args.control) console.log('Test control endpoint enabled under /__sim/');
console.log('Demo accounts (user name / password):');
console.log(`  principal  ${demo.principal.userName} / ${demo.principal.password}`);
console.log(`  teacher    ${demo.teacher.userName} / ${demo.teacher.password}`);
console.log(`  parent     ${demo.parent.userName} / ${demo.parent.password}`);
/**
 * The process ends once close() has resolved, not at the signal itself.
 */
const stop = () => {
  sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
