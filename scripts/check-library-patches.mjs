// Checks the library patches in patches/ against what is installed, since no Android build runs
// here: each patch names the installed version of its library, every line it adds is in place,
// react-native-webview's Android download listener hands downloads to the app, its page decision
// stops a load the app has not answered in time and names the frame and gesture, it refuses a
// frame's http(s) document from an origin outside the app's list (a prop on both architectures),
// the new architecture's view manager implements every setter that codegen makes of the
// library's spec, and every Kotlin and Java file a patch touches parses without an error.
//
//   node scripts/check-library-patches.mjs              check every patch
//   node scripts/check-library-patches.mjs FILE...      only parse these .kt / .java files
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Language, Parser } from 'web-tree-sitter';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const problems = [];

const GRAMMARS = {
  '.kt': '@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm',
  '.java': 'tree-sitter-java/tree-sitter-java.wasm',
};

// What the react-native-webview patch must leave in the installed library, file by file.
const WEBVIEW = 'node_modules/react-native-webview';
const WEBVIEW_FACTS = [
  {
    file: 'android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    has: [
      'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
      '    @ReactProp(name = "frameOrigins")',
      '    public void setFrameOrigins(RNCWebViewWrapper view, @Nullable ReadableArray value) {',
      '        mRNCWebViewManagerImpl.setFrameOrigins(view, value);',
    ],
  },
  {
    file: 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    has: [
      'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
      '    @ReactProp(name = "frameOrigins")',
      '    public void setFrameOrigins(RNCWebViewWrapper view, @Nullable ReadableArray value) {',
      '        mRNCWebViewManagerImpl.setFrameOrigins(view, value);',
    ],
  },
  {
    // The allowed origins reach the web view, which the client asks from its network thread.
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    has: [
      '    fun setFrameOrigins(viewWrapper: RNCWebViewWrapper, origins: ReadableArray?) {',
      '        viewWrapper.webView.setFrameOrigins(',
    ],
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
    has: [
      '    private volatile @Nullable FrameOriginPolicy frameOriginPolicy = null;',
      '        frameOriginPolicy = origins == null ? null : new FrameOriginPolicy(origins);',
    ],
  },
  {
    // A frame's document (never the main frame's) from an origin outside the list is refused;
    // origins compare as scheme, lower-case host and port with the default port folded.
    file: 'android/src/main/java/com/reactnativecommunity/webview/FrameOriginPolicy.java',
    has: [
      '        if (isMainFrame || !isFrameDocument(headers) || !isHttp(url)) return false;',
      '        return origin == null || !allowed.contains(origin);',
      '        host = host.toLowerCase(Locale.ROOT);',
      '        return port == defaultPort ? scheme + "://" + host : scheme + "://" + host + ":" + port;',
    ],
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/events/TopFileDownloadEvent.kt',
    has: ['const val EVENT_NAME = "topFileDownload"'],
  },
  {
    file: 'apple/RNCWebViewImpl.m',
    has: [
      '        [webView.configuration.websiteDataStore.httpCookieStore getAllCookies:^(NSArray<NSHTTPCookie *> *cookies) {',
      '          downloadEvent[@"cookie"] = header ?: @"";',
    ],
  },
  {
    file: 'apple/RNCWebView.mm',
    has: ['                        .cookie = nullSafeString([dictionary valueForKey:@"cookie"])'],
  },
  {
    file: 'src/RNCWebViewNativeComponent.ts',
    has: ['  contentDisposition: string;', '  cookie: string;'],
  },
  {
    file: 'src/WebView.android.tsx',
    has: ['onFileDownload={onFileDownload}', 'hasOnFileDownload={!!onFileDownload}'],
  },
  {
    // A load the app has not answered in time is stopped; the app hears the frame and gesture.
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    has: [
      'stopping the load.");',
      'return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame(), request.hasGesture());',
      'event.putBoolean("isTopFrame", isMainFrame);',
      'event.putBoolean("hasGesture", hasGesture);',
      // Every request, sub-frames' included, passes the frame origin policy.
      '    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {',
      '                && frameOrigins.refuses(request.getUrl().toString(), request.isForMainFrame(), request.getRequestHeaders())) {',
      '            return refusedFrameResponse();',
      '        return new WebResourceResponse("text/plain", "utf-8", 204, "No Content", headers,',
    ],
  },
  {
    // The prop in the component description codegen reads (new architecture) and in the prebuilt view config.
    file: 'src/RNCWebViewNativeComponent.ts',
    has: ['  frameOrigins?: ReadonlyArray<string>;'],
  },
  { file: 'lib/RNCWebViewNativeComponent.js', has: ['forceDarkOn:true,frameOrigins:true,'] },
  { file: 'src/WebViewTypes.ts', has: ['  frameOrigins?: string[];'] },
  { file: 'lib/WebViewTypes.d.ts', has: ['    frameOrigins?: string[];'] },
  {
    file: 'lib/WebView.android.js',
    has: [
      'onFileDownload=_ref.onFileDownload',
      'onFileDownload:onFileDownload,hasOnFileDownload:!!onFileDownload',
    ],
  },
];

/** A path inside the project relative to it, any other as given. */
function shown(file) {
  const inside = relative(root, file);
  return inside.startsWith('..') ? file : inside;
}

function installedVersion(name) {
  const manifest = join(root, 'node_modules', name, 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : null;
}

/** "@scope+name+1.2.3.patch" -> { name: "@scope/name", version: "1.2.3" }. */
function patchTarget(fileName) {
  const match = /^(.+?)\+(\d+\.\d+\.\d+[^+]*)(?:\+.*)?\.patch$/.exec(fileName);
  return match ? { name: match[1].replace('+', '/'), version: match[2] } : null;
}

/** The files a patch changes (relative to the project) with the lines it adds to each. */
function patchedFiles(patchText) {
  const files = new Map();
  let added = null;
  for (const line of patchText.split('\n')) {
    const header = /^diff --git a\/(\S+) b\/(\S+)$/.exec(line);
    if (header) {
      added = [];
      files.set(header[2], added);
    } else if (added && line.startsWith('+') && !line.startsWith('+++')) {
      added.push(line.slice(1));
    }
  }
  return files;
}

async function loadParsers() {
  await Parser.init();
  const parsers = {};
  for (const [extension, grammar] of Object.entries(GRAMMARS)) {
    const parser = new Parser();
    parser.setLanguage(await Language.load(require.resolve(grammar)));
    parsers[extension] = parser;
  }
  return parsers;
}

/** Every ERROR and MISSING node of `file`, as "file:line:column: what". */
function syntaxProblems(parsers, file) {
  const extension = file.slice(file.lastIndexOf('.'));
  const parser = parsers[extension];
  if (!parser) return [`${shown(file)}: not a Kotlin or Java file`];
  const tree = parser.parse(readFileSync(file, 'utf8'));
  const found = [];
  const visit = (node) => {
    if (!node.hasError && !node.isMissing) return;
    if (node.isError || node.isMissing) {
      const { row, column } = node.startPosition;
      const near = node.text.split('\n')[0]?.trim().slice(0, 40) ?? '';
      const what = node.isMissing ? `missing ${node.type}` : `syntax error near "${near}"`;
      found.push(`${shown(file)}:${row + 1}:${column + 1}: ${what}`);
    }
    for (const child of node.children) if (child) visit(child);
  };
  visit(tree.rootNode);
  tree.delete();
  return found;
}

/** The text of the `setDownloadListener(...)` call in the Kotlin manager, found in its syntax tree. */
function downloadListenerText(parsers, file) {
  const tree = parsers['.kt'].parse(readFileSync(file, 'utf8'));
  const calls = tree.rootNode
    .descendantsOfType('call_expression')
    .filter((call) => call && /\.setDownloadListener\s*$/.test(call.child(0)?.text ?? ''));
  const text = calls.length === 1 ? calls[0].text : null;
  tree.delete();
  return text;
}

/**
 * The setters (name and value type) that codegen makes of the library's spec for the new
 * architecture's view manager interface, as an Android build generates them.
 */
function codegenSetters() {
  const {
    combineSchemasInFileList,
  } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
  const {
    generate,
  } = require('@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface');
  const spec = join(root, WEBVIEW, 'src/RNCWebViewNativeComponent.ts');
  const files = generate('RNCWebViewSpec', combineSchemasInFileList([spec], 'android'), 'x');
  const text = [...files.values()].join('\n');
  return [...text.matchAll(/^\s*void (set\w+)\(T view, (?:@Nullable )?(\w+) \w+\);$/gm)].map(
    ([, name, type]) => ({ name, type }),
  );
}

/** Every setter of the generated interface, implemented by the new architecture's manager. */
function checkNewArchSetters() {
  const file = `${WEBVIEW}/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java`;
  const manager = readFileSync(join(root, file), 'utf8');
  const setters = codegenSetters();
  if (!setters.some(({ name }) => name === 'setFrameOrigins')) {
    problems.push(`${WEBVIEW}/src/RNCWebViewNativeComponent.ts: codegen makes no setFrameOrigins`);
  }
  for (const { name, type } of setters) {
    const implemented = new RegExp(
      `public void ${name}\\(\\s*RNCWebViewWrapper \\w+,\\s*(?:@Nullable )?${type} \\w+\\)`,
    );
    if (!implemented.test(manager)) {
      problems.push(`${file}: lacks ${name}(RNCWebViewWrapper, ${type}), which codegen asks for`);
    }
  }
}

function checkWebViewPatch(parsers) {
  const manager = join(
    root,
    WEBVIEW,
    'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
  );
  const listener = downloadListenerText(parsers, manager);
  if (listener === null) {
    problems.push(`${relative(root, manager)}: no single setDownloadListener call found`);
  } else {
    if (!/dispatchEvent\(\s*TopFileDownloadEvent\(/.test(listener)) {
      problems.push(
        `${relative(root, manager)}: the download listener does not dispatch TopFileDownloadEvent`,
      );
    }
    for (const banned of [
      'DownloadManager.Request',
      'downloadFile',
      'enqueue',
      'baseUrl',
      'grantFileDownloaderPermissions',
    ]) {
      if (listener.includes(banned)) {
        problems.push(`${relative(root, manager)}: the download listener still uses ${banned}`);
      }
    }
    // The app's request carries the session: the cookies for the file's own address, its
    // path-scoped ones too, and what the server said of the file.
    for (const needed of [
      'CookieManager.getInstance().getCookie(url)',
      'event.putString("userAgent"',
      'event.putString("mimeType"',
      'event.putString("contentDisposition"',
    ]) {
      if (!listener.includes(needed)) {
        problems.push(`${relative(root, manager)}: the download listener lacks ${needed}`);
      }
    }
  }
  checkNewArchSetters();
  for (const { file, has } of WEBVIEW_FACTS) {
    const path = join(root, WEBVIEW, file);
    const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
    for (const fact of has) {
      if (!text.includes(fact)) problems.push(`${WEBVIEW}/${file}: lacks ${fact}`);
    }
  }
}

async function checkPatches() {
  const parsers = await loadParsers();
  const patchFolder = join(root, 'patches');
  const patches = existsSync(patchFolder)
    ? readdirSync(patchFolder).filter((name) => name.endsWith('.patch'))
    : [];
  let parsed = 0;
  for (const name of patches) {
    const target = patchTarget(name);
    if (!target) {
      problems.push(`patches/${name}: the name does not say which library version it patches`);
      continue;
    }
    const installed = installedVersion(target.name);
    if (installed !== target.version) {
      problems.push(
        `patches/${name} is made for ${target.name} ${target.version}, but ${installed ?? 'no version'} is installed: ` +
          'remake the patch for the installed version (npx patch-package ' +
          target.name +
          ') or install the pinned one',
      );
      continue;
    }
    for (const [file, added] of patchedFiles(readFileSync(join(patchFolder, name), 'utf8'))) {
      const path = join(root, file);
      if (!existsSync(path)) {
        problems.push(`${file}: missing, so patches/${name} is not applied`);
        continue;
      }
      const lines = new Set(readFileSync(path, 'utf8').split('\n'));
      const absent = added.filter((line) => !lines.has(line));
      if (absent.length > 0) {
        problems.push(
          `${file}: patches/${name} is not applied (lacks "${absent[0].trim().slice(0, 80)}")`,
        );
      }
      if (GRAMMARS[file.slice(file.lastIndexOf('.'))]) {
        problems.push(...syntaxProblems(parsers, path));
        parsed += 1;
      }
    }
    if (target.name === 'react-native-webview') checkWebViewPatch(parsers);
  }
  if (!patches.some((name) => patchTarget(name)?.name === 'react-native-webview')) {
    problems.push('patches/: the react-native-webview patch is missing');
  }
  return `${patches.length} patch(es), ${parsed} Kotlin/Java file(s) parsed`;
}

async function checkFiles(files) {
  const parsers = await loadParsers();
  for (const file of files) problems.push(...syntaxProblems(parsers, file));
  return `${files.length} file(s) parsed`;
}

const files = process.argv.slice(2);
const summary = files.length > 0 ? await checkFiles(files) : await checkPatches();
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`Library patches: ${problems.length} problem(s).`);
  process.exit(1);
}
console.log(`Library patches: ${summary}, all in place.`);
