// Runs the steps of a test command one after another and counts what each passed and failed. Each step's
// whole output goes to its own log; the terminal gets a line per step, and the output only of one that fails.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const TAIL_LINES = 80;
// colours and cursor moves of tools that believe they write to a terminal
const CONTROL_SEQUENCE = /\x1b\[[0-9;?]*[A-Za-z]/g;

function run(step, root, env, log) {
  return new Promise((done) => {
    let output = '';
    const file = createWriteStream(log);
    const keep = (text) => {
      const plain = text.replace(CONTROL_SEQUENCE, '');
      output += plain;
      file.write(plain);
    };
    const child = spawn(step.cmd, { cwd: join(root, step.cwd), shell: true, env: { ...env, ...step.env } });
    const partial = [];
    for (const [index, stream] of [child.stdout, child.stderr].entries()) {
      partial[index] = '';
      stream.setEncoding('utf8');
      // whole lines only, so that an escape code split between two chunks is still seen whole
      stream.on('data', (chunk) => {
        const text = partial[index] + chunk;
        const end = text.lastIndexOf('\n') + 1;
        partial[index] = text.slice(end);
        keep(text.slice(0, end));
      });
    }
    child.on('close', (code) => {
      keep(partial.join(''));
      file.end(() => done({ code, output }));
    });
  });
}

// node's test runner closes with "# pass N" / "# fail N" (TAP) or "ℹ pass N" / "ℹ fail N" (spec).
function nodeCounts(output) {
  const last = (word) => [...output.matchAll(new RegExp(`^(?:#|ℹ) ${word} (\\d+)$`, 'gm'))].map((m) => Number(m[1])).at(-1);
  return { passed: last('pass'), failed: last('fail') };
}

function jestCounts(report) {
  if (!existsSync(report)) return {};
  const json = JSON.parse(readFileSync(report, 'utf8'));
  return { passed: json.numPassedTests, failed: json.numFailedTests + json.numRuntimeErrorTestSuites };
}

const slug = (name) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * Each step is {name, cwd, cmd, env?, kind, report?, needs?}: kind 'check' counts as one, 'node' and 'jest'
 * by what the runner reports (jest in its JSON `report`); a step that `needs` another that failed is not
 * run and counts as one failure. Gives the totals and one summary line per step.
 */
export async function runSteps(steps, { root, env, logs, print = console.log }) {
  let passed = 0;
  let failed = 0;
  const summary = [];
  const failedSteps = new Set();
  for (const [index, step] of steps.entries()) {
    if (step.needs && failedSteps.has(step.needs)) {
      print(`${step.name}: skipped, since the ${step.needs} failed`);
      failed += 1;
      failedSteps.add(step.name);
      summary.push(`${step.name}: skipped, counted as 1 failed`);
      continue;
    }
    const began = Date.now();
    const log = join(logs, `${String(index + 1).padStart(2, '0')}-${slug(step.name)}.log`);
    const { code, output } = await run(step, root, env, log);
    let counts = step.kind === 'node' ? nodeCounts(output) : step.kind === 'jest' ? jestCounts(step.report) : {};
    if (step.kind === 'check' || counts.passed === undefined) counts = code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
    // a runner that exits non-zero without reporting a failure still failed
    if (code !== 0 && counts.failed === 0) counts.failed = 1;
    passed += counts.passed;
    failed += counts.failed;
    const line = `${step.name}: ${counts.passed} passed, ${counts.failed} failed`;
    print(`${line} (${Math.round((Date.now() - began) / 1000)} s)`);
    if (counts.failed > 0) {
      failedSteps.add(step.name);
      const lines = output.trimEnd().split('\n').slice(-TAIL_LINES);
      print(`--- the last ${lines.length} lines of ${log} ---\n${lines.join('\n')}\n---`);
    }
    summary.push(line);
  }
  return { passed, failed, summary };
}
