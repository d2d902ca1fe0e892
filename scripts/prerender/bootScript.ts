import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
/** The boot script's attribute listing the app's scripts, in their order, separated by spaces. */
export const APP_SCRIPTS_ATTRIBUTE = 'data-app-scripts';

/**
 * The page's own script: once the pre-rendered screen's pictures and fonts are in and painted, it adds the
 * app's scripts in their order. Asked for at once, they would share the first moments of the network with
 * the pictures, and the browser would paint the screen only after running them.
 */
export const BOOT_SCRIPT = `(function () {
  var tag = document.currentScript;
  var sources = ((tag && tag.getAttribute('${APP_SCRIPTS_ATTRIBUTE}')) || '').split(' ').filter(Boolean);
  var started = false;
  function load() {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // The second frame's callback runs once the first frame after the load has been painted.
  function afterNextPaint() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(load, 0);
      });
    });
  }
  // A page that paints no frames (a tab opened in the background) still gets the app.
  setTimeout(load, 3000);
  if (document.readyState === 'complete') afterNextPaint();
  else window.addEventListener('load', afterNextPaint, { once: true });
})();
`;

/** `html` with its deferred script tags replaced by one for `bootSrc` that names them, and the scripts. */
export function withBootScript(html: string, bootSrc: string): { html: string; sources: string[] } {
  const sources = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('the page loads no scripts to hand to its boot script');
  if (sources.some((source) => /[\s"]/.test(source)))
    throw new Error('a script address holds a space or a quote');
  let placed = false;
  const page = html.replace(SCRIPT_TAG, () => {
    if (placed) return '';
    placed = true;
    return `<script src="${bootSrc}" ${APP_SCRIPTS_ATTRIBUTE}="${sources.join(' ')}" defer></script>`;
  });
  return { html: page, sources };
}

/** Writes the boot script into the build in `outDir` (named by its content) and points the page at it. */
export function addBootScript(outDir: string, html: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const hash = crypto.createHash('sha256').update(BOOT_SCRIPT).digest('hex').slice(0, 32);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `boot-${hash}.js`), BOOT_SCRIPT);
  return withBootScript(html, `/_expo/static/js/web/boot-${hash}.js`).html;
}
