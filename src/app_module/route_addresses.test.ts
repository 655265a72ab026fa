import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildRouteTable, matchRoute } from '@core/modular/route_table';
import { DEEPLINK_ROUTES } from '@src/deeplink/deeplink_paths';
import ts from 'typescript';
import { AppModule } from './app_module';

// Every address of the app is built by a feature's paths file and every route read through one. This scans the
// app's code (not tests) for the three ways around them: a navigation call given a written address, a page
// reading `route.params`/`route.query`/`route.args` itself, and any other text that is an address of a route.

const ROOT = join(__dirname, '..', '..');
const SCANNED = ['core', 'src', 'main.ts', 'build_flavor.tsx', 'index.ts'];

const NAVIGATION_CALLS = new Set([
  'navigate',
  'pushNamed',
  'pushReplacementNamed',
  'pushNamedAndRemoveUntil',
  'popOr',
  'withName',
  'navigateToReplacement',
  'navigateToAndRemoveUntilHome',
  'navigateToAndRemoveUntilPreRegister',
]);
const ROUTE_FIELDS = new Set(['params', 'query', 'queryEntries', 'args']);
const STACK_ENTRY_FIELDS = new Set(['location', 'args']);

const isTestCode = (path: string) =>
  /\.test\.tsx?$|\.typecheck\.tsx?$|\.d\.ts$|(^|\/)testing\/|(^|\/)fake_[^/]*$/.test(path);
/** Where routes are declared or addresses built: paths files, module route lists, the router itself. */
const mayWriteAddresses = (path: string) =>
  /_paths\.ts$|_module\.tsx?$|^src\/app_module\/feature_routes\.ts$|^core\/modular\//.test(path);

function sourceFiles(path: string): string[] {
  const full = join(ROOT, path);
  if (/\.tsx?$/.test(path)) return [full];
  return readdirSync(full, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() || /\.tsx?$/.test(entry.name) ? sourceFiles(join(path, entry.name)) : [],
  );
}

const table = buildRouteTable(new AppModule());
// The app-link routes are names under "/dl" ("/home", "/ciot"), not addresses of the app.
const LINK_ROUTE_NAMES = new Set<string>(DEEPLINK_ROUTES);

/** The text of a literal, each `${…}` standing as one segment's value. */
function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node))
    return node.head.text + node.templateSpans.map((s) => `x${s.literal.text}`).join('');
  return undefined;
}

const namesRoute = (text: string) =>
  text.startsWith('/') && !LINK_ROUTE_NAMES.has(text) && matchRoute(table, text) !== undefined;

/** `route.params.location`/`.args` of the router's stack entries (`Modular.to.routes`), not a page's route. */
function isStackEntryField(node: ts.PropertyAccessExpression): boolean {
  const parent = node.parent;
  return (
    node.name.text === 'params' &&
    ts.isPropertyAccessExpression(parent) &&
    STACK_ENTRY_FIELDS.has(parent.name.text)
  );
}

/** The last name of `a.b.name` or `name`. */
function calleeName(node: ts.Expression): string {
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return ts.isIdentifier(node) ? node.text : '';
}

function findings(path: string, text = readFileSync(join(ROOT, path), 'utf8')): string[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push(`${path}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${what}`);
  const free = !mayWriteAddresses(path);
  const visit = (node: ts.Node) => {
    if (free && ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const name = calleeName(node.expression);
      if (NAVIGATION_CALLS.has(name) && first && literalText(first) !== undefined)
        at(node, `${name} given a written address`);
    }
    if (free && ts.isPropertyAccessExpression(node) && ROUTE_FIELDS.has(node.name.text)) {
      if (calleeName(node.expression) === 'route' && !isStackEntryField(node))
        at(node, `reads route.${node.name.text}`);
    }
    const literal = literalText(node);
    if (free && literal !== undefined && namesRoute(literal))
      at(node, `writes the address ${JSON.stringify(literal)}`);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('addresses and route parameters', () => {
  const files = SCANNED.flatMap(sourceFiles)
    .map((file) => relative(ROOT, file))
    .filter((file) => !isTestCode(file));

  test('only paths files write addresses or read route parameters', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(files.flatMap((file) => findings(file))).toEqual([]);
  });

  // The scan must see each kind of bypass, or an empty list above proves nothing.
  test.each([
    ['a written push', "Modular.to.pushNamed('/myjobs/history');", 'pushNamed given a written address'],
    [
      'a template push',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the code the scan reads
      'void Modular.to.navigate(`/myjobs/active/${id}`);',
      'navigate given a written address',
    ],
    ['a written fallback', "Modular.to.popOr('/home/');", 'popOr given a written address'],
    ['a written predicate', "router.popUntil(withName('/home'));", 'withName given a written address'],
    ['a page reading its path', "const id = route.params.id ?? '';", 'reads route.params'],
    ['a page reading its query', 'const q = props.route.query.plate;', 'reads route.query'],
    ['a page reading its arguments', 'const a = route.args;', 'reads route.args'],
    ['a page reading a parameter by name', "const p = route.params['id'];", 'reads route.params'],
    ['an address kept aside', "const NEXT = '/register/cnh';", 'writes the address "/register/cnh"'],
    [
      'an address with a value',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the code the scan reads
      'const path = `/shipmentsads/details/${id}`;',
      'writes the address "/shipmentsads/details/x"',
    ],
  ])('finds %s', (_, code, finding) => {
    expect(findings('src/example/presenter/pages/example_page.tsx', code)).toContain(
      `src/example/presenter/pages/example_page.tsx:1 ${finding}`,
    );
  });

  test.each([
    ['an endpoint of the back end', "http.get('/auth/v1/jwt/driver/refresh');"],
    ['an app-link route name', "case '/home':"],
    ['a paths call', 'Modular.to.pushNamed(myJobsPaths.history);'],
    ['an entry of the router stack', 'Modular.to.routes.map((route) => route.params.location);'],
  ])('leaves %s alone', (_, code) => {
    expect(findings('src/example/example.ts', `switch (x) { ${code} }`)).toEqual([]);
  });
});
