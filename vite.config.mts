import { transformAsync } from '@babel/core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';

const root = import.meta.dirname;
const shim = path.join(root, 'web/shims/react-native.ts');

// The icon glyph maps ship cut down to the glyphs the app draws, beside their font subsets (web/fonts.css).
const fonts = path.join(root, 'dist/fonts');
if (!existsSync(path.join(fonts, 'Ionicons.json'))) {
  throw new Error('No font subsets in dist/fonts: run `node scripts/subset-fonts.mjs` (npm run build:web does)');
}
const glyphMaps = {
  find: /^@react-native-vector-icons\/(?:ionicons|material-icons)\/glyphmaps\/(Ionicons|MaterialIcons)\.json$/,
  replacement: path.join(fonts, '$1.json'),
};

// Some libraries ship JSX inside .js files; Vite's own transform treats .js as plain JS.
function jsxInJs(): Plugin {
  return {
    name: 'quorvan:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!/node_modules\/.*\.js$/.test(id) || !/<[A-Za-z>]/.test(code) || !/react/.test(code)) return null;
      if (!/(react-native-qrcode-svg|react-native-vector-icons)/.test(id)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// Reanimated animates on the web only when its worklets plugin has run over our sources.
function worklets(): Plugin {
  return {
    name: 'quorvan:worklets',
    enforce: 'pre',
    async transform(code, id) {
      if (!id.startsWith(path.join(root, 'src')) || !/\.(t|j)sx?$/.test(id)) return null;
      if (!/use(Animated|Derived|Shared)|worklet/.test(code)) return null;
      const out = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: ['jsx', 'typescript'] },
        plugins: ['react-native-worklets/plugin'],
      });
      return out?.code ? { code: out.code, map: out.map } : null;
    },
  };
}

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig({
  root,
  plugins: [jsxInJs(), worklets()],
  resolve: {
    extensions: webExtensions,
    alias: [{ find: /^react-native$/, replacement: shim }, glyphMaps],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // The sign-in screen and the signed-in chunk both import the component and theme indexes, which
      // only re-export: marked pure, an export that the sign-in screen does not use (and the libraries
      // behind it) stays in the signed-in chunk instead of being pulled into the first one.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/(components|theme)\/index\.ts$/, sideEffects: false }],
      },
      onLog(level, log, handler) {
        // Libraries mark their modules "use client"; harmless in a plain client bundle.
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
