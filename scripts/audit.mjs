#!/usr/bin/env node
// Audits the packages the app ships (not the development tools) and fails on any high or
// critical advisory that the allow-list does not explain.
//
//   node scripts/audit.mjs [--allowlist <file>] [--report <npm audit --json output>]
//                          [--allow-unavailable]
//
// Exit codes: 0 nothing unexplained; 1 a high or critical advisory is not explained;
// 2 the audit could not be made (registry unreachable or without an audit service, unreadable
// report, broken allow-list). With --allow-unavailable an audit that could not be made exits 0,
// but still says so: use it only where the registry is known to offer no audit.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_ALLOWLIST = path.join(ROOT, 'scripts', 'audit_allowlist.json');
const BLOCKING = new Set(['high', 'critical']);
const AUDIT_TIMEOUT_MS = 180_000;

const EXIT = { clean: 0, unexplained: 1, unavailable: 2 };

function parseArgs(argv) {
  const options = { allowlist: DEFAULT_ALLOWLIST, report: undefined, allowUnavailable: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--allow-unavailable') options.allowUnavailable = true;
    else if (arg === '--allowlist' || arg === '--report') {
      const value = argv[++i];
      if (!value) fail(`${arg} needs a file.`);
      options[arg.slice(2)] = path.resolve(value);
    } else fail(`Unknown argument "${arg}".`);
  }
  return options;
}

function fail(message) {
  console.error(`audit: ${message}`);
  process.exit(EXIT.unavailable);
}

/** The allow-list: every entry names one advisory and says why it does not matter here. */
function readAllowlist(file) {
  let parsed;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    fail(`cannot read the allow-list ${file}: ${error.message}`);
  }
  const entries = parsed?.advisories;
  if (!Array.isArray(entries)) fail(`${file} must hold {"advisories": [...]}.`);
  entries.forEach((entry, i) => {
    const where = `${path.basename(file)} entry ${i + 1}`;
    if (typeof entry?.advisory !== 'string' || !/^GHSA(-[0-9a-z]{4}){3}$/.test(entry.advisory)) {
      fail(`${where}: "advisory" must be an advisory id such as GHSA-xxxx-xxxx-xxxx.`);
    }
    if (typeof entry.package !== 'string' || entry.package.trim() === '') {
      fail(`${where}: "package" must name the affected package.`);
    }
    if (typeof entry.reason !== 'string' || entry.reason.trim().length < 20) {
      fail(`${where}: "reason" must say why ${entry.advisory} does not matter here.`);
    }
  });
  return entries;
}

function runNpmAudit() {
  const result = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: AUDIT_TIMEOUT_MS,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) {
    return { problem: `npm audit did not run: ${result.error.message}` };
  }
  return { text: result.stdout, stderr: result.stderr };
}

/** Why the text is not an audit report, or undefined when it is one. */
function unavailableReason(report, stderr) {
  if (report && typeof report.vulnerabilities === 'object' && report.vulnerabilities !== null) {
    return undefined;
  }
  const parts = [];
  if (report?.statusCode) parts.push(`the registry answered ${report.statusCode}`);
  if (report?.uri) parts.push(`for ${report.uri}`);
  const code = report?.error?.code ?? report?.code;
  if (code) parts.push(`(${code})`);
  const summary = report?.error?.summary || report?.message;
  if (summary) parts.push(`- ${summary}`);
  const npmErrors = (stderr ?? '')
    .split('\n')
    .filter((line) => line.startsWith('npm error') || line.startsWith('npm warn audit'));
  if (npmErrors.length > 0) parts.push(`\n  ${npmErrors.join('\n  ')}`);
  return parts.length > 0 ? parts.join(' ') : 'the output holds no list of vulnerabilities';
}

const advisoryId = (url) => /GHSA(-[0-9a-z]{4}){3}/.exec(url ?? '')?.[0];

/** Every advisory of the report once, with the package it is about and who pulls that in. */
function advisoriesOf(report) {
  const byKey = new Map();
  const vulnerabilities = Object.values(report.vulnerabilities);
  for (const vulnerability of vulnerabilities) {
    for (const via of vulnerability.via ?? []) {
      if (typeof via !== 'object' || via === null) continue;
      const id = advisoryId(via.url) ?? `source ${via.source}`;
      const key = `${id} ${via.name}`;
      if (!byKey.has(key)) {
        byKey.set(key, {
          id,
          package: via.name,
          severity: via.severity,
          title: via.title,
          url: via.url,
          range: via.range,
          through: new Set(),
        });
      }
    }
  }
  // A text in "via" names the package through which this one is affected.
  for (const vulnerability of vulnerabilities) {
    for (const via of vulnerability.via ?? []) {
      if (typeof via !== 'string') continue;
      for (const advisory of byKey.values()) {
        if (advisory.package === via) advisory.through.add(vulnerability.name);
      }
    }
  }
  return [...byKey.values()];
}

function describe(advisory) {
  const through = [...advisory.through];
  return (
    `${advisory.severity.toUpperCase()} ${advisory.id} in ${advisory.package} ${advisory.range ?? ''}: ` +
    `${advisory.title ?? ''}${advisory.url ? ` <${advisory.url}>` : ''}` +
    (through.length > 0 ? ` (reached through ${through.join(', ')})` : '')
  );
}

function main() {
  const options = parseArgs(process.argv.slice(2));
  const allowlist = readAllowlist(options.allowlist);

  let text;
  let stderr = '';
  if (options.report) {
    try {
      text = readFileSync(options.report, 'utf8');
    } catch (error) {
      fail(`cannot read the report ${options.report}: ${error.message}`);
    }
  } else {
    const run = runNpmAudit();
    if (run.problem) return unavailable(run.problem, options);
    ({ text, stderr } = run);
  }

  let report;
  try {
    report = JSON.parse(text);
  } catch {
    report = undefined;
  }
  const reason = unavailableReason(report, stderr);
  if (reason) return unavailable(reason, options);

  const advisories = advisoriesOf(report);
  const blocking = advisories.filter((a) => BLOCKING.has(a.severity));
  const explained = [];
  const unexplained = [];
  for (const advisory of blocking) {
    const entry = allowlist.find(
      (e) => e.advisory === advisory.id && e.package === advisory.package,
    );
    if (entry) explained.push([advisory, entry]);
    else unexplained.push(advisory);
  }

  const counts = report.metadata?.vulnerabilities ?? {};
  console.log(
    `audit: ${advisories.length} advisories in the shipped packages ` +
      `(critical ${counts.critical ?? 0}, high ${counts.high ?? 0}, moderate ${counts.moderate ?? 0}, ` +
      `low ${counts.low ?? 0}, by affected package).`,
  );
  for (const [advisory, entry] of explained) {
    console.log(`  allowed: ${describe(advisory)}\n           because ${entry.reason}`);
  }
  const stale = allowlist.filter(
    (e) => !blocking.some((a) => a.id === e.advisory && a.package === e.package),
  );
  for (const entry of stale) {
    console.log(`  note: ${entry.advisory} in ${entry.package} is no longer reported; drop it.`);
  }
  if (unexplained.length > 0) {
    console.error(`audit: ${unexplained.length} high or critical advisories are not explained:`);
    for (const advisory of unexplained) console.error(`  ${describe(advisory)}`);
    console.error(
      `Update the package, or add the advisory to ${path.relative(ROOT, options.allowlist)} ` +
        'with the reason it does not apply.',
    );
    process.exit(EXIT.unexplained);
  }
  console.log('audit: no unexplained high or critical advisory.');
  process.exit(EXIT.clean);
}

function unavailable(reason, options) {
  const message = `audit: the audit could not be made: ${reason}`;
  if (options.allowUnavailable) {
    console.warn(`${message}\naudit: NOT AUDITED; exiting 0 only because of --allow-unavailable.`);
    process.exit(EXIT.clean);
  }
  console.error(`${message}\naudit: run it where the registry offers its audit service.`);
  process.exit(EXIT.unavailable);
}

main();
