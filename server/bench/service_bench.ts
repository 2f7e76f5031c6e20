/*
 * Measures a service process under 200 students at once, then runs three further load scenarios
 * one after another. main registers the accounts, finds the seeded quiz by its title and starts
 * every runStudent together; their requests go through call, which appends to the shared samples.
 * Reports answered with 200 are also noted in acknowledged, which lostAnswers compares with the
 * database rows at the end. Both lists live at module level and are never reset, so the figures
 * hold for one call of main per process.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { spawnService } from '../test/service_process';
import { runClassroomLogin } from './classroom_login';
import { runSlowBodyFlood } from './slow_body_flood';
import { runWrongLoginFlood } from './wrong_login_flood';
import { latencyLine, type Sample } from './latency_table';
import { loopbackClient, type BenchRequest, type Reply } from './loopback_client';
import { api, signupBody } from '../test/test_server';

const students = 200;
const setupConcurrency = 20;
const password = 'bench-password';
const benchQuizTitle = 'Mental Arithmetic Sprint';

type Kind = 'login' | 'start' | 'report' | 'result';
/**
 * What the service confirmed for one question, in the shape of its row in outcomes: optionId is
 * null unless kind is 'answered'.
 */
interface Acknowledged {
  email: string;
  questionId: number;
  kind: 'answered' | 'skipped' | 'expired';
  optionId: number | null;
}
interface Question {
  id: number;
  options: { id: number }[];
}

const samples: Sample<Kind>[] = [];
const acknowledged: Acknowledged[] = [];

/**
 * One socket per student plus the setup batch, 220 in all. A student sends one request at a time,
 * so none waits for a free socket and that wait never enters the latencies.
 */
const client = loopbackClient(students + setupConcurrency);

/**
 * Times one request up to the end of its body. Any HTTP status comes back as a reply, and only a
 * failed exchange gives null. A null kind keeps setup traffic out of the samples.
 */
async function call(
  baseUrl: string,
  kind: Kind | null,
  route: string,
  init: BenchRequest,
): Promise<Reply | null> {
  const began = performance.now();
  try {
    const reply = await client.request(baseUrl + api + route, init);
    if (kind) samples.push({ kind, ms: performance.now() - began, ok: reply.status === 200 });
    return reply;
  } catch {
    // A request that got no reply still counts, as an error with the time it took to fail.
    if (kind) samples.push({ kind, ms: performance.now() - began, ok: false });
    return null;
  }
}

/**
 * A batch starts only when the slowest item of the one before is done; a rejection stops the
 * batches that would follow.
 */
async function inBatches<T>(items: T[], size: number, work: (item: T) => Promise<void>): Promise<void> {
  for (let i = 0; i < items.length; i += size) await Promise.all(items.slice(i, i + size).map(work));
}

// Each student answers, skips and lets expire in a fixed pattern, so every kind of report is exercised.
function reportFor(
  question: Question,
  index: number,
): { route: string; body: object; ack: Omit<Acknowledged, 'email'> } {
  const questionId = question.id;
  if (index % 5 === 3)
    return {
      route: 'skip_question',
      body: { question_id: questionId },
      ack: { questionId, kind: 'skipped', optionId: null },
    };
  if (index % 5 === 4)
    return {
      route: 'expire_question',
      body: { question_id: questionId },
      ack: { questionId, kind: 'expired', optionId: null },
    };
  // Rotates through the options: index 6 with four options picks position 2. With no options the
  // remainder is NaN, the lookup is undefined and the id falls back to 0.
  const optionId = question.options[index % question.options.length]?.id ?? 0;
  return {
    route: 'submit_ans',
    body: { question_id: questionId, option_id: optionId },
    ack: { questionId, kind: 'answered', optionId },
  };
}

/**
 * One student's path, strictly in order: login gives the token, start gives the questions, then
 * one report per question and the result. A failed login or start ends it early, so fewer samples
 * than expected are a sign of failures too.
 */
async function runStudent(baseUrl: string, email: string, quizId: number): Promise<void> {
  const loginAnswer = await call(baseUrl, 'login', 'login', { method: 'POST', body: { email, password } });
  if (loginAnswer?.status !== 200) return;
  const { token } = loginAnswer.json() as { token: string };
  const startAnswer = await call(baseUrl, 'start', `quiz/${quizId}/start`, { method: 'GET', token });
  if (startAnswer?.status !== 200) return;
  const { data: questions } = startAnswer.json() as { data: Question[] };
  for (const [index, question] of questions.entries()) {
    const report = reportFor(question, index);
    const answer = await call(baseUrl, 'report', `quiz/${quizId}/${report.route}`, {
      method: 'POST',
      body: report.body,
      token,
    });
    // Only a 200 obliges the service to have kept the answer, so a refused or unanswered report
    // cannot be counted as lost.
    if (answer?.status === 200) acknowledged.push({ email, ...report.ack });
  }
  await call(baseUrl, 'result', `quiz/${quizId}/result`, { method: 'GET', token });
}

/**
 * Reads the service's own database file through a second, read-only connection while the service
 * is still running. It must run after all students are done and before the folder is removed.
 */
function lostAnswers(dbPath: string): number {
  const db = new Database(dbPath, { readonly: true });
  const stored = db.prepare(
    `SELECT oc.kind, oc.option_id AS optionId FROM outcomes oc
     JOIN attempts a ON a.id = oc.attempt_id JOIN students s ON s.id = a.student_id
     WHERE s.email = ? AND oc.question_id = ?`,
  );
  const lost = acknowledged.filter((ack) => {
    const row = stored.get(ack.email, ack.questionId) as
      { kind: string; optionId: number | null } | undefined;
    // A missing row makes the first comparison true, so it counts as lost just like a row with
    // another kind or option.
    return row?.kind !== ack.kind || row.optionId !== ack.optionId;
  }).length;
  db.close();
  return lost;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovari-bench-'));
  const dbPath = path.join(dir, 'kovari.sqlite');
  // 200 honest logins at once: neither the per-address limit nor the cap on hashes in flight is what is measured.
  const service = await spawnService({
    KOVARI_DB_PATH: dbPath,
    KOVARI_LOGIN_RATE_LIMIT: '1000000',
    KOVARI_HASHES_IN_FLIGHT: String(students),
  });
  try {
    const emails = Array.from({ length: students }, (_, index) => `bench${index}@example.com`);
    await inBatches(emails, setupConcurrency, async (email) => {
      const body = signupBody({ email, password, password_confirmation: password });
      const answer = await call(service.baseUrl, null, 'register', { method: 'POST', body });
      if (answer?.status !== 200) throw new Error(`registration of ${email} failed`);
    });
    // The first account logs in once, unmeasured, just to read the quiz list and turn the title
    // into an id.
    const probe = await call(service.baseUrl, null, 'login', {
      method: 'POST',
      body: { email: emails[0], password },
    });
    const { token } = probe?.json() as { token: string };
    const list = await call(service.baseUrl, null, 'running-quizs', { method: 'GET', token });
    const { data } = list?.json() as { data: { id: number; title: string }[] };
    const quizId = data.find((quiz) => quiz.title === benchQuizTitle)?.id;
    if (quizId === undefined) throw new Error(`the seed has no running quiz "${benchQuizTitle}"`);

    // Opening 200 loopback connections at once costs this client up to a second on its own, so the
    // connections are opened before the clock starts and the figures measure the service.
    await Promise.all(emails.map(() => call(service.baseUrl, null, 'running-quizs', { method: 'GET' })));

    const began = performance.now();
    // With 10 questions a student who gets through sends 13 requests (login, start, 10 reports,
    // result), so a full run gives 2,600 samples.
    await Promise.all(emails.map((email) => runStudent(service.baseUrl, email, quizId)));
    const seconds = (performance.now() - began) / 1000;

    // Includes failed reports, so the gap between this count and acknowledged is the number not
    // answered with 200.
    const reports = samples.filter((sample) => sample.kind === 'report');
    console.log(
      `${students} concurrent students, quiz of 10 questions, ${samples.length} requests in ${seconds.toFixed(2)} s`,
    );
    console.log(`requests/s: ${(samples.length / seconds).toFixed(0)}`);
    console.log(`${'requests'.padEnd(22)}  count   p50 ms   p99 ms  errors`);
    console.log(latencyLine('all', samples));
    console.log(
      latencyLine(
        'all but login',
        samples.filter((sample) => sample.kind !== 'login'),
      ),
    );
    for (const kind of ['login', 'start', 'report', 'result'] as const) {
      console.log(
        latencyLine(
          kind,
          samples.filter((sample) => sample.kind === kind),
        ),
      );
    }
    console.log(`acknowledged answers: ${acknowledged.length} of ${reports.length} reports`);
    console.log(`lost answers: ${lostAnswers(dbPath)}`);
  } finally {
    client.close();
    // The service has its database open in this folder, so its exit is awaited before the folder
    // is deleted.
    service.child.kill('SIGTERM');
    await service.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The whole run ends itself, whatever the service does.
setTimeout(() => {
  // One limit covers all four runs together. The timer is unreferenced, so a run that ends sooner
  // does not wait for it.
  console.error('the service benchmark took longer than 10 minutes; stopped');
  process.exit(1);
}, 10 * 60_000).unref();

// Chained rather than parallel, so the scenarios do not compete for the machine; the first failure
// skips those after it.
main()
  .then(runWrongLoginFlood)
  .then(runSlowBodyFlood)
  .then(runClassroomLogin)
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
