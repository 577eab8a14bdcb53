// `npm start`: the local back end and the client's dev server together; Ctrl+C stops both.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];
function run(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} exited (${code ?? 'signal'}); stopping.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, ['--import', 'tsx', 'devserver/main.ts']);
run(process.execPath, ['node_modules/vite/bin/vite.js']);
console.log(
  '\nKorvanda: open http://localhost:4000 and sign in with admin@korvanda.test (password Korvanda1!).',
);
console.log('The verification code is printed by the devserver. Ctrl+C stops both servers.\n');
