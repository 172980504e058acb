// The start-up benchmark's baseline: a skeleton Expo app with the libraries the app is built on
// (react-native-paper's provider, one screen of a React Navigation stack with a title bar, a
// text, a button and a render-html snippet, inside gesture-handler's root view), written to a
// temporary folder at run time, with this repository's node_modules linked in, exported for the
// web as the app is, and served gzipped by a tiny static server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar, Button, Provider, Text } from 'react-native-paper';
import RenderHtml from 'react-native-render-html';

const Stack = createStackNavigator();
const snippet = { html: '<p>A <b>render-html</b> snippet with <a href="#top">a link</a>.</p>' };

function Home() {
  const { width } = useWindowDimensions();
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Skeleton" />
      </Appbar.Header>
      <View testID="first-screen">
        <Text variant="titleMedium">The first screen of the skeleton</Text>
      </View>
      <Button mode="contained" onPress={() => undefined}>
        A button
      </Button>
      <RenderHtml contentWidth={width} source={snippet} />
    </View>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>
  );
}
`;

const FILES = {
  'package.json': JSON.stringify({ name: 'skeleton', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Skeleton', slug: 'skeleton', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': APP,
};

/** Writes and exports the skeleton; answers its folder and its web build's folder. */
export function buildSkeleton(repo) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-skeleton-'));
  for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(fs.realpathSync(path.join(repo, 'node_modules')), path.join(dir, 'node_modules'));
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`the skeleton's expo export failed with status ${result.status}`);
  }
  return { dir, web: path.join(dir, 'dist'), buildMs: Date.now() - started };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
// As the stand-in does: text at zlib's default level, to a client that accepts it.
const COMPRESSIBLE = /javascript|html|json|css|text\//;

/** Serves a web build on a free loopback port, gzipped as the stand-in serves the app. */
export async function serveStatic(root) {
  const packed = new Map();
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    let body = fs.readFileSync(file);
    const headers = { 'content-type': type, 'cache-control': 'no-cache' };
    if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      if (!packed.has(file)) packed.set(file, zlib.gzipSync(body));
      body = packed.get(file);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'content-length': body.length });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** The scripts a web build's page loads at start, in order, as paths under the build. */
export function startScripts(web) {
  const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** The gzip -9 size of each start-up script of a build and their sum. */
export function mainJsSize(web) {
  const scripts = startScripts(web).map((src) => {
    const bytes = fs.readFileSync(path.join(web, src));
    return {
      script: path.basename(src),
      bytes: bytes.length,
      gzip9: zlib.gzipSync(bytes, { level: 9 }).length,
    };
  });
  return { gzip9: scripts.reduce((n, s) => n + s.gzip9, 0), scripts };
}
