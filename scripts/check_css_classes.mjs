// A class is styled in one style file only: style files load lazily with their pages, so a class
// defined in two of them changes look with the order in which pages were opened. Fails naming each
// class and its files.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

function styleFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...styleFiles(path));
    else if (entry.name.endsWith('.css')) found.push(path);
  }
  return found;
}

/** The selector texts of a style sheet: at-rule preludes and keyframe steps are left out. */
export function selectorsOf(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, '""');
  const selectors = [];
  // one entry per open block: 'rule' (declarations), 'group' (@media and the like), 'frames'
  const open = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === ';' && open.at(-1) !== 'rule') start = i + 1;
    else if (ch === '{') {
      const head = text.slice(start, i).trim();
      const inside = open.at(-1);
      if (head.startsWith('@')) open.push(/^@(?:-\w+-)?keyframes\b/.test(head) ? 'frames' : 'group');
      else if (inside === 'frames' || inside === 'rule') open.push('rule');
      else {
        selectors.push(head);
        open.push('rule');
      }
      start = i + 1;
    } else if (ch === '}') {
      open.pop();
      start = i + 1;
    }
  }
  return selectors;
}

/**
 * The classes a selector list styles: those of each selector's last compound. A class that only
 * scopes it (`.page .row`) or sits in a pseudo-class argument (`:not(.x)`) is not styled by it.
 */
export function classesOf(selector) {
  let bare = selector.replace(/\[[^\]]*\]/g, '');
  while (/\([^()]*\)/.test(bare)) bare = bare.replace(/\([^()]*\)/g, '');
  const names = new Set();
  for (const one of bare.split(',')) {
    const last =
      one
        .trim()
        .split(/\s*[\s>+~]\s*/)
        .at(-1) ?? '';
    for (const match of last.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(match[1]);
  }
  return names;
}

/** Each class defined in more than one of the given files, with those files. */
export function sharedClasses(files) {
  const where = new Map();
  for (const [name, css] of files) {
    for (const selector of selectorsOf(css)) {
      for (const cls of classesOf(selector)) {
        if (!where.has(cls)) where.set(cls, new Set());
        where.get(cls).add(name);
      }
    }
  }
  return [...where]
    .filter(([, names]) => names.size > 1)
    .map(([cls, names]) => ({ cls, files: [...names].sort() }))
    .sort((a, b) => a.cls.localeCompare(b.cls));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const files = styleFiles(join(root, 'src')).map((path) => [
    relative(root, path).split('\\').join('/'),
    readFileSync(path, 'utf8'),
  ]);
  const clashes = sharedClasses(files);
  for (const { cls, files: names } of clashes) {
    console.error(`.${cls} is defined in more than one style file: ${names.join(', ')}`);
  }
  if (clashes.length > 0) {
    console.error('A class is styled in one style file only: rename it in all but one of them.');
    process.exit(1);
  }
  console.log(`CSS classes: ${files.length} style files, each class defined in one of them.`);
}
