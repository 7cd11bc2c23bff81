import { execFileSync } from 'node:child_process';

// A free loopback port unless the variable names one. It goes into the environment so the
// workers, which load this file again, agree on it.
function portFrom(variable: string): number {
  const existing = process.env[variable];
  if (existing) return Number(existing);
  const script =
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  const port = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
  process.env[variable] = port;
  return Number(port);
}

/** The port of the built app under test, and of the gallery build beside it. */
export const appPort = portFrom('E2E_PORT');
export const galleryPort = portFrom('E2E_GALLERY_PORT');
export const galleryUrl = `http://127.0.0.1:${galleryPort}/gallery.html`;
