import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** What src/app/firstScreenMarkup.tsx draws: the root's content and the rules it needs. */
interface FirstScreenMarkup {
  html: string;
  css: string;
}

/**
 * Decides, before the body is parsed, whether the pre-drawn sign-in screen may show: only when the
 * page can see that this browser holds nothing of the app's (no stored record, no mark of a stored
 * token; neither is a secret, only their presence is read). Anything else, a storage it cannot
 * read included, keeps the start frame, so a member with a session never sees sign-in flash.
 * Allowed by the page's policy by its hash, as the import map is.
 */
export const FIRST_SCREEN_DECISION = "(function(){try{var s=localStorage;for(var i=0;i<s.length;i++)if(/^brindora/.test(s.key(i)||''))return;document.documentElement.classList.add('first-screen')}catch(e){}})()";

/**
 * The pre-drawn screen is only shown, never used: the script draws the real one over it. So its
 * field cannot take typing that the takeover would lose, and its buttons cannot be pressed (a press
 * would send the form nowhere); `inert` keeps it out of focus, taps and the accessibility tree, and
 * `readonly`/`disabled` tell any other reader the same. They change nothing of its look, which the
 * styles give by class.
 */
export function stillCopy(html: string): string {
  return html
    // React's hint to fetch the logo early: the pre-drawn screen uses the page's own inline copy.
    .replace(/<link rel="preload"[^>]*>/g, '')
    .replace(/<input\b/g, '<input readonly=""')
    .replace(/<button\b/g, '<button disabled=""')
    .replace(/<!--\/?\$-->/g, '');
}

/**
 * The pre-drawn screen replaces the start frame once the page has decided for it and the parser
 * has read it to its end: a page that arrives slowly shows the whole start frame, then the whole
 * screen, never a screen half parsed.
 */
const SHOWN = '.first-screen #root:has(#first-screen-end)';

/**
 * Writes the pre-drawn first screen into the built page: its styles (for a light scheme alone,
 * since a dark device's colours are chosen by the script), the decision above, and the markup
 * beside the start frame, with the start frame's own inline logo.
 */
export function withFirstScreen(page: string, markup: FirstScreenMarkup, logoFile: string): string {
  const logo = /<div id="start-frame"[^>]*><img src="([^"]+)"/.exec(page)?.[1];
  if (logo === undefined) throw new Error('index.html has no start frame with a logo to pre-draw beside');
  const screen = stillCopy(markup.html).replaceAll(`src="${logoFile}"`, `src="${logo}"`);
  const head = [
    `<style id="first-screen-styles">#first-screen{display:none}@media (prefers-color-scheme: light){${SHOWN} #start-frame{display:none}${SHOWN} #first-screen{display:block}${markup.css}}</style>`,
    `<script>${FIRST_SCREEN_DECISION}</script>`,
  ].join('');
  const frame = /<div id="root">(<div id="start-frame"[\s\S]*?<\/div>)<\/div>/.exec(page)?.[1];
  if (!page.includes('</head>') || frame === undefined) throw new Error('index.html has no head or root with a start frame to pre-draw into');
  return page
    .replace('</head>', `${head}</head>`)
    .replace(frame, `${frame}<div id="first-screen" inert="">${screen}</div><i id="first-screen-end"></i>`);
}

/**
 * The built page carries the sign-in screen, drawn at build time from the app's own components, so
 * a signed-out start is readable as soon as the page has arrived; the script then draws the live
 * screen in its place. Web builds only: inside the Android app the store is the phone's, which a
 * page cannot read before its script, so that build keeps the start frame alone.
 */
export function preDrawnFirstScreen(mode: string): Plugin {
  let markup: Promise<FirstScreenMarkup> | undefined;
  const root = fileURLToPath(new URL('..', import.meta.url));
  return {
    name: 'brindora-pre-drawn-first-screen',
    apply: (_config, env) => env.command === 'build' && mode !== 'android',
    buildStart() {
      markup = runnerImport<{ firstScreenMarkup: () => Promise<FirstScreenMarkup> }>(`${root}src/app/firstScreenMarkup.tsx`, {
        configFile: false, root, mode: 'production', plugins: [react()], logLevel: 'warn',
      }).then(({ module }) => module.firstScreenMarkup());
      // Drawn beside the build; a failure fails the build where the page awaits it, not before.
      markup.catch(() => undefined);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!markup) return html;
        return withFirstScreen(html, await markup, '/src/assets/images/logo.svg');
      },
    },
  };
}
