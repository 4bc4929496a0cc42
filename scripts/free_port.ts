import { execFileSync } from 'node:child_process';

// A port on the loopback interface that nothing listens on now, found by a child process
// that binds port 0 and reports what the system gave it (synchronous, for a config file).
const probe = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";

/** A free TCP port on 127.0.0.1, as the system hands one out. */
export function freePort(): number {
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}
