/**
 * Writes src/platform/pdfViewer/generated/pdfViewerPage.html: the page that draws PDF documents inside
 * Android's web view, with the installed pdf.js inline. The app bundles it as a file of its own (an asset),
 * read when a document opens, so it is neither in the script nor loaded at start. Run after every install
 * ("postinstall"); the output is not kept in git, as it is pdf.js's code, too large to review, and follows
 * the installed version.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { pageFileBytes, pdfViewerPageHtml } from '../src/platform/pdfViewer/buildPage';

const ROOT = path.resolve(__dirname, '..');
const VIEWER = path.join(ROOT, 'src', 'platform', 'pdfViewer');
const OUTPUT = path.join(VIEWER, 'generated', 'pdfViewerPage.html');
// Where earlier installs put the page, as a module; left behind, type checks would still read it.
const FORMER_OUTPUT = path.join(VIEWER, 'generated', 'pdfViewerPage.ts');

/** The legacy build: phones whose system web view is not kept up to date still run it. */
function pdfjsFile(name: string): string {
  return fs.readFileSync(require.resolve(`pdfjs-dist/legacy/build/${name}`), 'utf8');
}

/** The page script, compiled on its own for older web views; its imports are types only and drop out. */
function pageScript(): string {
  const file = path.join(VIEWER, 'pageScript.ts');
  const result = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    reportDiagnostics: true,
    compilerOptions: {
      target: ts.ScriptTarget.ES2017,
      module: ts.ModuleKind.ESNext,
      verbatimModuleSyntax: false,
      removeComments: true,
    },
  });
  const problems = (result.diagnostics ?? []).map((d) =>
    ts.flattenDiagnosticMessageText(d.messageText, '\n'),
  );
  if (problems.length) throw new Error(`pageScript.ts does not compile: ${problems.join('; ')}`);
  if (/^\s*import\s/m.test(result.outputText)) throw new Error('pageScript.ts may import types only');
  return result.outputText;
}

function main(): void {
  const html = pdfViewerPageHtml({
    pdfjs: pdfjsFile('pdf.min.mjs'),
    worker: pdfjsFile('pdf.worker.min.mjs'),
    script: pageScript(),
  });
  const bytes = pageFileBytes(html);
  fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
  // Written whole and then renamed, so that an interrupted run leaves no half module behind.
  const temporary = `${OUTPUT}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, bytes);
  fs.renameSync(temporary, OUTPUT);
  fs.rmSync(FORMER_OUTPUT, { force: true });
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  console.log(`PDF viewer page: ${path.relative(ROOT, OUTPUT)} (${kb(bytes.length)})`);
}

try {
  main();
} catch (error) {
  console.error(
    `Could not build the PDF viewer page: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
