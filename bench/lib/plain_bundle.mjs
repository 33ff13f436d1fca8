// A minimal CommonJS bundler for the plain React DOM baseline: Babel per module, terser on the whole.
import { transformFileSync } from '@babel/core';
import { createRequire } from 'node:module';
import { minify } from 'terser';

/**
 * Replaces `process.env.NODE_ENV` by "production", drops the branches that this decides (React's
 * entry files choose their development or production build so), and lists the require() calls left.
 */
function productionAndRequires(requests) {
  return ({ types: t }) => ({
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.NODE_ENV'))
          path.replaceWith(t.stringLiteral('production'));
      },
      IfStatement: {
        exit(path) {
          const { confident, value } = path.get('test').evaluate();
          if (!confident) return;
          const taken = value ? path.node.consequent : path.node.alternate;
          if (taken) path.replaceWith(taken);
          else path.remove();
        },
      },
      Program: {
        exit(path) {
          path.traverse({
            CallExpression(call) {
              const [first] = call.node.arguments;
              if (
                t.isIdentifier(call.node.callee, { name: 'require' }) &&
                t.isStringLiteral(first)
              ) {
                requests.push(first.value);
              }
            },
          });
        },
      },
    },
  });
}

function transformModule(file) {
  const requests = [];
  const { code } = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    sourceType: 'unambiguous',
    compact: true,
    presets: file.endsWith('.ts') ? ['@babel/preset-typescript'] : [],
    plugins: [
      ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
      '@babel/plugin-transform-modules-commonjs',
      productionAndRequires(requests),
    ],
  });
  return { code, requests };
}

/** Node's resolution, plus the app's TypeScript sources, which it imports without an extension. */
function resolveFrom(file, request) {
  const { resolve } = createRequire(file);
  try {
    return resolve(request);
  } catch (error) {
    if (!request.startsWith('.')) throw error;
    return resolve(`${request}.ts`);
  }
}

/** Bundles `entry` and what it requires into one minified script. */
export async function bundlePlain(entry) {
  const ids = new Map();
  const modules = [];
  const visit = (file) => {
    if (ids.has(file)) return ids.get(file);
    const id = modules.length;
    ids.set(file, id);
    modules.push(null);
    const { code, requests } = transformModule(file);
    const deps = Object.fromEntries(
      requests.map((request) => [request, visit(resolveFrom(file, request))]),
    );
    modules[id] = `[function (require, module, exports) {\n${code}\n}, ${JSON.stringify(deps)}]`;
    return id;
  };
  visit(entry);
  const runtime = `(function (modules) {
  var cache = {};
  function load(id) {
    if (cache[id]) return cache[id].exports;
    var module = (cache[id] = { exports: {} });
    modules[id][0](function (name) { return load(modules[id][1][name]); }, module, module.exports);
    return module.exports;
  }
  load(0);
})([${modules.join(',\n')}]);`;
  const { code } = await minify(runtime, { compress: { passes: 2 }, mangle: true });
  return code;
}
