import { createHmac } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Db, ReportAlertsTable } from '../db/Database.ts';

const HOUR = 3_600_000;
/** An open report this old is overdue: the terms promise a review within a day, and someone must look now. */
export const OVERDUE_AFTER_MS = 20 * HOUR;
export const MAX_ALERT_ATTEMPTS = 5;
const FIRST_RETRY_MS = 60_000;
const ANSWER_TIMEOUT_MS = 5_000;

export type WebhookSettings = { url: string; secret: string | null };

type Due = Pick<ReportAlertsTable, 'report_id' | 'kind' | 'attempts'> & { reason: string; created_at: number };

/**
 * Tells the moderators' webhook of each new report and, once, of each report still open after 20
 * hours. What was sent is kept with the report, so a restart neither repeats nor forgets an alert;
 * a webhook that fails is tried again a few times, later each time. The call names the report, its
 * reason and its age, never what was said nor who said it.
 */
export class ReportAlerts {
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Db,
    private readonly webhook: WebhookSettings | null,
    private readonly consoleUrl: string,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** After a report is filed: its alert goes out beside the request, which waits for none of it. */
  nudge(): void {
    if (!this.webhook) return;
    this.running = this.running.then(() => this.check(Date.now())).catch((error: unknown) => this.log.warn({ err: error }, 'report alerts failed'));
  }

  /** Waits for the alerts under way, so the store can close after them. */
  idle(): Promise<void> {
    return this.running;
  }

  /** Notes the alerts now due and sends each whose turn it is. */
  async check(now: number): Promise<void> {
    if (!this.webhook) return;
    await this.note('filed', now, now);
    await this.note('overdue', now - OVERDUE_AFTER_MS, now);
    const due: Due[] = await this.db
      .selectFrom('report_alerts')
      .innerJoin('reports', 'reports.id', 'report_alerts.report_id')
      .select(['report_alerts.report_id', 'report_alerts.kind', 'report_alerts.attempts', 'reports.reason', 'reports.created_at'])
      .where('reports.status', '=', 'open')
      .where('report_alerts.sent_at', 'is', null)
      .where('report_alerts.attempts', '<', MAX_ALERT_ATTEMPTS)
      .where('report_alerts.next_attempt_at', '<=', now)
      .orderBy('reports.created_at')
      .execute();
    for (const alert of due) await this.send(alert, now);
  }

  /** An alert row for each open report filed by `filedBy` that has none of this kind yet. */
  private async note(kind: ReportAlertsTable['kind'], filedBy: number, now: number): Promise<void> {
    await this.db
      .insertInto('report_alerts')
      .columns(['report_id', 'kind', 'attempts', 'sent_at', 'next_attempt_at'])
      .expression((eb) =>
        eb
          .selectFrom('reports')
          .select((inner) => [
            'reports.id',
            inner.val(kind).as('kind'),
            inner.val(0).as('attempts'),
            inner.val(null).as('sent_at'),
            inner.val(now).as('next_attempt_at'),
          ])
          .where('reports.status', '=', 'open')
          .where('reports.created_at', '<=', filedBy)
          .where((inner) =>
            inner.not(
              inner.exists(
                inner.selectFrom('report_alerts as sent').select('sent.report_id').whereRef('sent.report_id', '=', 'reports.id').where('sent.kind', '=', kind),
              ),
            ),
          ),
      )
      .onConflict((conflict) => conflict.columns(['report_id', 'kind']).doNothing())
      .execute();
  }

  private async send(alert: Due, now: number): Promise<void> {
    // taken by whoever moves its attempt count first, so two instances never send one alert twice
    const taken = await this.db
      .updateTable('report_alerts')
      .set({ attempts: alert.attempts + 1, next_attempt_at: now + FIRST_RETRY_MS * 2 ** alert.attempts })
      .where('report_id', '=', alert.report_id)
      .where('kind', '=', alert.kind)
      .where('attempts', '=', alert.attempts)
      .executeTakeFirst();
    if (Number(taken.numUpdatedRows) !== 1) return;
    const ageHours = Math.floor(((now - Number(alert.created_at)) / HOUR) * 10) / 10;
    const body = JSON.stringify({
      event: `report.${alert.kind}`,
      reportId: alert.report_id,
      reason: alert.reason,
      filedAt: new Date(Number(alert.created_at)).toISOString(),
      ageHours,
      console: this.consoleUrl,
      // chat services show this line as it is
      text:
        alert.kind === 'filed'
          ? `New report (${alert.reason}) waiting for review: ${this.consoleUrl}`
          : `A report (${alert.reason}) has been open for ${Math.floor(ageHours)} hours: ${this.consoleUrl}`,
    });
    try {
      const response = await fetch(this.webhook!.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...this.signature(body) },
        body,
        signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS),
      });
      await response.body?.cancel();
      if (!response.ok) throw new Error(`the webhook answered ${response.status}`);
      await this.db.updateTable('report_alerts').set({ sent_at: now }).where('report_id', '=', alert.report_id).where('kind', '=', alert.kind).execute();
    } catch (error) {
      const last = alert.attempts + 1 >= MAX_ALERT_ATTEMPTS;
      this.log.warn({ err: error, reportId: alert.report_id, kind: alert.kind }, last ? 'report alert given up' : 'report alert failed; it is tried again');
    }
  }

  private signature(body: string): Record<string, string> {
    const secret = this.webhook?.secret;
    return secret ? { 'x-webhook-signature': `sha256=${createHmac('sha256', secret).update(body).digest('hex')}` } : {};
  }
}
