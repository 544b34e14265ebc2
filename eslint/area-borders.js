// @ts-check
// The borders between the areas of src/app. A file of an area (the first folder under src/app) may import its
// own area, core, and the areas its line of the table names; core's line names none. No area imports the root
// files of src/app (they import every area), and only specs import src/testing. Imports are read as written and
// resolved against the importing file, whatever they name: static and dynamic imports, re-exports, import types.
import path from 'node:path';

/**
 * Where `file` sits below its nearest `src/` folder, as a relative path with forward slashes ('app/courier/x.ts'),
 * or null for a file outside any `src/`.
 * @param {string} file
 */
function underSrc(file) {
  const norm = file.split(path.sep).join('/');
  const at = norm.lastIndexOf('/src/');
  if (at >= 0) return norm.slice(at + '/src/'.length);
  return norm.startsWith('src/') ? norm.slice('src/'.length) : null;
}

/**
 * The place of a path below src/: an area of src/app, the root files of src/app, src/testing, or elsewhere.
 * @param {string} rel
 * @returns {{ kind: 'area', area: string } | { kind: 'root' } | { kind: 'testing' } | { kind: 'other' }}
 */
function placeOf(rel) {
  const parts = rel.split('/');
  if (parts[0] === 'testing') return { kind: 'testing' };
  if (parts[0] !== 'app') return { kind: 'other' };
  return parts.length > 2 ? { kind: 'area', area: parts[1] } : { kind: 'root' };
}

/** @type {import('eslint').Rule.RuleModule} */
const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each area of src/app to the areas it may import.' },
    schema: [
      {
        type: 'object',
        properties: {
          areas: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'string' },
                to: { type: 'array', items: { type: 'string' } },
              },
              required: ['from', 'to'],
              additionalProperties: false,
            },
          },
        },
        required: ['areas'],
        additionalProperties: false,
      },
    ],
    messages: {
      area: "The {{from}} area may import only {{allowed}}; '{{source}}' is in {{to}}.",
      core: "Core imports no area; '{{source}}' is in {{to}}.",
      root: "'{{source}}' is a root file of src/app, which imports every area; an area may not import it.",
      testing: "Only specs may import src/testing; '{{source}}' is test code.",
    },
  },
  create(context) {
    const file = underSrc(context.filename);
    if (file === null) return {};
    const place = placeOf(file);
    if (place.kind !== 'area') return {};
    const { areas, exceptions = [] } = context.options[0];
    const own = place.area;
    const allowed = new Set(['core', own, ...(areas[own] ?? [])]);
    const excused = new Set(exceptions.filter((e) => e.from === file).flatMap((e) => e.to));
    const isSpec = file.endsWith('.spec.ts');

    /** @param {import('estree').Node | null | undefined} node */
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (!source.startsWith('.')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), source));
      if (excused.has(target)) return;
      const to = placeOf(target);
      if (to.kind === 'testing' && !isSpec) context.report({ node, messageId: 'testing', data: { source } });
      if (to.kind === 'root') context.report({ node, messageId: 'root', data: { source } });
      if (to.kind === 'area' && !allowed.has(to.area)) {
        const others = [...allowed].filter((a) => a !== own);
        context.report({
          node,
          messageId: own === 'core' ? 'core' : 'area',
          data: { from: own, allowed: others.join(' and '), source, to: to.area },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      /** @param {any} node */
      TSImportType: (node) => check(node.argument?.literal ?? node.source),
    };
  },
};

export default { rules: { imports } };
