import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { AgeChecks } from '../accounts/AgeChecks.ts';
import { Accounts } from '../accounts/Accounts.ts';
import { DeviceRefusals } from '../accounts/DeviceRefusals.ts';
import { AppleTokens } from '../appleTokens/AppleTokens.ts';
import { Blocks, type Refusal } from '../blocks/Blocks.ts';
import { SenderBans } from '../blocks/SenderBans.ts';
import { AccessTokens } from '../auth/AccessTokens.ts';
import { DevIdentity } from '../auth/DevIdentity.ts';
import { IdentityVerifier } from '../auth/IdentityVerifier.ts';
import { Sessions } from '../auth/Sessions.ts';
import { MediaJobs } from '../audio/MediaJobs.ts';
import { RecordingProbe } from '../audio/RecordingProbe.ts';
import { Transcoder } from '../audio/Transcoder.ts';
import type { Config } from '../config/Config.ts';
import { resolveTokenSecret } from '../config/resolveTokenSecret.ts';
import { migrateToLatest } from '../db/migrateToLatest.ts';
import type { ShareLinksTable } from '../db/Database.ts';
import { openDatabase, type QueryWatcher } from '../db/openDatabase.ts';
import { Metrics } from '../ops/Metrics.ts';
import { registerOperations } from '../ops/registerOperations.ts';
import { DemoAccount } from '../demo/DemoAccount.ts';
import { FilterSettings } from '../filter/FilterSettings.ts';
import { HiddenWords } from '../hiddenWords/HiddenWords.ts';
import { MAX_RECORDING_BYTES, type NotificationSwitches } from '../http/apiContract.ts';
import { registerErrorHandling } from '../http/registerErrorHandling.ts';
import { ShareLinks } from '../links/ShareLinks.ts';
import { InProcessLiveEvents } from '../live/InProcessLiveEvents.ts';
import { MessageIntake } from '../messages/MessageIntake.ts';
import { ModerationLog } from '../moderation/ModerationLog.ts';
import { ReportAlerts } from '../moderation/ReportAlerts.ts';
import { ReportDesk } from '../moderation/ReportDesk.ts';
import { DeletionRequests } from '../moderation/DeletionRequests.ts';
import { LinkReports } from '../moderation/LinkReports.ts';
import { ReportEvidence } from '../moderation/ReportEvidence.ts';
import { Messages } from '../messages/Messages.ts';
import { MessageWriter } from '../messages/MessageWriter.ts';
import { SendTargets } from '../messages/SendTargets.ts';
import { LiveNotifier } from '../notify/LiveNotifier.ts';
import { LogNotifier } from '../notify/LogNotifier.ts';
import { NotificationSettings } from '../notify/NotificationSettings.ts';
import type { Notifier } from '../notify/Notifier.ts';
import { RestPushNotifier } from '../notify/RestPushNotifier.ts';
import { SwitchedNotifier } from '../notify/SwitchedNotifier.ts';
import { OperatorSessions } from '../operator/OperatorSessions.ts';
import { DrawingPool } from '../previews/DrawingPool.ts';
import { PreviewPictures } from '../previews/PreviewPictures.ts';
import { ReplyCards } from '../previews/ReplyCards.ts';
import { authRoutes } from '../routes/authRoutes.ts';
import { devIdentityRoutes } from '../routes/devIdentityRoutes.ts';
import { filterRoutes } from '../routes/filterRoutes.ts';
import { hiddenWordRoutes } from '../routes/hiddenWordRoutes.ts';
import { liveRoutes } from '../routes/liveRoutes.ts';
import { messageRoutes } from '../routes/messageRoutes.ts';
import { notificationRoutes } from '../routes/notificationRoutes.ts';
import { openApiRoutes } from '../routes/openApiRoutes.ts';
import { operatorRoutes } from '../routes/operatorRoutes.ts';
import { deletionRequestRoutes } from '../routes/deletionRequestRoutes.ts';
import { pageRoutes } from '../routes/pageRoutes.ts';
import { questionRoutes } from '../routes/questionRoutes.ts';
import { recordingRoutes } from '../routes/recordingRoutes.ts';
import { sendMessageRoutes } from '../routes/sendMessageRoutes.ts';
import { shareLinkRoutes } from '../routes/shareLinkRoutes.ts';
import { userRoutes } from '../routes/userRoutes.ts';
import { Locator } from '../sender/Locator.ts';
import type { Limiter } from '../sender/Limiter.ts';
import { senderKey as senderKeyOf } from '../sender/hashAddress.ts';
import { proxyTrust } from '../sender/proxyTrust.ts';
import { WindowLimiter } from '../sender/WindowLimiter.ts';
import type { SendMaxima } from '../sender/SendLimits.ts';
import { WindowSendLimits } from '../sender/WindowSendLimits.ts';
import { openRecordingStore } from '../storage/openRecordingStore.ts';
import { deriveKey } from '../util/deriveKey.ts';
import { ExpiringCache, type CacheBounds } from '../util/ExpiringCache.ts';
import { Sealer } from '../util/Sealer.ts';
import type { Channels } from '../shared/Channels.ts';
import { SharedExpiringCache } from '../shared/SharedExpiringCache.ts';
import { SharedLiveEvents } from '../shared/SharedLiveEvents.ts';
import { Housekeeping } from './Housekeeping.ts';
import { registerSecurityHeaders, securityHeaders } from './securityHeaders.ts';
import type { Services } from './Services.ts';

const MINUTE = 60_000;
const DEMO_ACCOUNTS_PER_ADDRESS_PER_HOUR = 10;
// a kept page costs its bytes and its key, plus about this much for its entry and its group's
const PAGE_ENTRY_BYTES = 200;
// a picture's key names its question, so a kept one never goes stale: it expires only so memory comes back after a burst
const PICTURE_KEEP_MS = 10 * MINUTE;
const pageWeight = (key: string, json: Buffer) => json.byteLength + key.length + PAGE_ENTRY_BYTES;

export type BuildOptions = { notifier?: Notifier; logStream?: { write(line: string): void }; onQuery?: QueryWatcher };

/** The whole server, ready to listen: storage migrated, every route registered. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<{ app: FastifyInstance; services: Services }> {
  // the preview renderer's image library reads a diagnostic report at load; one that names each
  // socket's address stops the whole process for a name lookup per open connection
  process.report.excludeNetwork = true;
  const headers = securityHeaders(config.publicSiteUrl);
  const app = Fastify({
    logger: {
      level: config.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      // requests are not logged one by one: each would carry an address, and addresses stay out of logs
      redact: ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'req.ip', 'req.ips'],
      serializers: { req: (request) => ({ method: request.method, url: request.routeOptions?.url ?? 'unmatched' }) },
    },
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: proxyTrust(config.trustProxy),
    bodyLimit: 16 * 1024,
    // a client that stops or trickles mid-request is answered 408 and let go, instead of holding
    // its connection for good; checked every second, so it fires at most a second late
    requestTimeout: config.requestTimeoutSeconds * 1000,
    keepAliveTimeout: Math.min(10, config.requestTimeoutSeconds) * 1000,
    http: { headersTimeout: Math.min(5, config.requestTimeoutSeconds) * 1000, connectionsCheckingInterval: 1000 },
    // errors raised before routing (a broken percent-escape) skip the error handler and the hooks
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).headers(headers).send({ success: false, message: 'This address is not valid.' });
    },
  });

  // node keeps a socket's peer once it has been read: a request whose connection its own broken body
  // tore down still has an address, so the limits count it like any other
  app.server.on('connection', (socket: Socket) => void socket.remoteAddress);

  // first, so a Redis that does not answer stops the start before anything is opened
  // Redis's client is loaded only where Redis is used: it is a good part of a start's memory
  const shared = config.redisUrl ? await (await import('../shared/SharedState.ts')).SharedState.connect(config.redisUrl, app.log) : null;
  const db = openDatabase({ databaseUrl: config.databaseUrl, dataDir: config.dataDir, onQuery: options.onQuery });
  const secret = await resolveTokenSecret(config.tokenSecret, config.dataDir);
  const accessTokens = new AccessTokens(deriveKey(secret, 'access-token'), config.publicSiteUrl);
  const senderKey = senderKeyOf(secret);
  await migrateToLatest(db, senderKey);
  const recordings = await openRecordingStore(config);
  const devIdentity = config.devIdentity ? await DevIdentity.create(config.publicSiteUrl) : null;
  const metrics = new Metrics();
  // other instances may write a shared PostgreSQL database: there each instance tells the others
  // what to forget, through Redis when it is set and through PostgreSQL's notifications otherwise
  const channels: Channels | null =
    shared ?? (config.databaseUrl ? await (await import('../shared/PostgresChannels.ts')).PostgresChannels.open(config.databaseUrl, db, app.log) : null);
  const caches = new Map<string, ExpiringCache<unknown>>();
  const cacheFor = async <V>(name: string, seconds: number, bounds?: CacheBounds<V>) => {
    if (seconds <= 0) return null;
    const cache = channels ? await SharedExpiringCache.open<V>(seconds * 1000, channels, name, app.log, bounds) : new ExpiringCache<V>(seconds * 1000, bounds);
    caches.set(name, cache as ExpiringCache<unknown>);
    return cache;
  };
  const limiterFor = (name: string, max: number, windowMs = MINUTE): Limiter =>
    shared?.limiter(name, max, windowMs) ?? new WindowLimiter(max, windowMs);
  const sessions = new Sessions(db, accessTokens, await cacheFor<string>('sessions', config.authCacheSeconds));
  const links = new ShareLinks(db, await cacheFor<ShareLinksTable>('links', config.authCacheSeconds));
  const blocks = new Blocks(db, senderKey, await cacheFor<Refusal | null>('blocks', config.authCacheSeconds));
  const appleTokens = config.appleTokens
    ? new AppleTokens(db, config.appleTokens, new Sealer(deriveKey(config.appleTokens.sealKey ?? secret, 'apple-refresh-token')), app.log)
    : null;
  const evidence = new ReportEvidence(db, recordings, app.log);
  const accounts = new Accounts(
    db,
    recordings,
    evidence,
    app.log,
    async (userId) => {
      await Promise.all([sessions.forgetUser(userId), links.forgetUser()]);
    },
    appleTokens,
  );
  const deviceRefusals = new DeviceRefusals(db, deriveKey(secret, 'refused-device'));
  // pages differ a hundredfold in size, so they are counted in bytes, not one by one
  const pageCache = await cacheFor<Buffer>('pages', config.pageCacheSeconds, { maxWeight: config.pageCacheBytes, weigh: pageWeight });
  const messages = new Messages(db, recordings, evidence, app.log, pageCache);
  const writer = new MessageWriter(db, pageCache);
  const push =
    options.notifier ?? (config.push.kind === 'rest' ? new RestPushNotifier(config.push, app.log) : new LogNotifier(app.log));
  const notificationSettings = new NotificationSettings(db, await cacheFor<NotificationSwitches>('notificationSettings', config.authCacheSeconds));
  const filterSettings = new FilterSettings(db, await cacheFor<boolean>('filterSettings', config.authCacheSeconds));
  const live = channels ? await SharedLiveEvents.open(channels, app.log) : new InProcessLiveEvents();
  // an open app hears of each message at once; a push goes only where the account allows it
  const notifier = new LiveNotifier(live, new SwitchedNotifier(notificationSettings, push));
  // each looks for its program on this machine: side by side, a start waits for one look only
  const [transcoder, probe] = await Promise.all([Transcoder.detect(), RecordingProbe.detect()]);
  const { rateLimits } = config;
  const moderationLog = new ModerationLog(db);
  const sendMaxima: SendMaxima = {
    perSenderPerLink: rateLimits.sendPerSenderPerLinkPerMinute,
    perLink: rateLimits.sendPerLinkPerMinute,
    global: rateLimits.sendGlobalPerMinute,
    closedPerSender: rateLimits.sendClosedPerSenderPerMinute,
  };
  const drawingPool = new DrawingPool(config.previews);
  const pictures = new ExpiringCache<Buffer>(PICTURE_KEEP_MS, { maxWeight: config.previews.cacheBytes, weigh: (_key, png) => png.byteLength });
  const media = new MediaJobs(config.mediaJobs);
  caches.set('pictures', pictures as ExpiringCache<unknown>);
  metrics.caches(caches);
  metrics.level('media_jobs_queued', 'ffprobe and ffmpeg runs waiting for a turn.', () => media.queued);
  metrics.level('drawings_queued', 'Preview drawings waiting for a thread.', () => drawingPool.queued);
  const bans = new SenderBans(db, blocks);
  const hiddenWords = new HiddenWords(db);
  const services: Services = {
    config,
    db,
    accessTokens,
    sessions,
    identity: new IdentityVerifier(config.providers, devIdentity),
    devIdentity,
    accounts,
    ages: new AgeChecks(accounts, deviceRefusals),
    deviceRefusals,
    appleTokens,
    demo: new DemoAccount({
      db,
      recordings,
      senderKey,
      accounts,
      budget: limiterFor('demo-accounts', config.demo.accountsPerHour, 60 * MINUTE),
      perAddress: limiterFor('demo-accounts-per-address', DEMO_ACCOUNTS_PER_ADDRESS_PER_HOUR, 60 * MINUTE),
      keepMs: config.demo.keepHours * 60 * MINUTE,
    }),
    links,
    blocks,
    bans,
    hiddenWords,
    notificationSettings,
    filterSettings,
    live,
    messages,
    evidence,
    moderationLog,
    desk: new ReportDesk({ db, messages, blocks, bans, evidence, accounts, links, sessions, moderationLog }),
    operators: OperatorSessions.fromSecret(db, config.operatorEmails, secret),
    reportAlerts: new ReportAlerts(db, config.reportWebhook, `${config.publicSiteUrl}/operator`, app.log),
    linkReports: new LinkReports(db, links, limiterFor('link-reports-per-sender', rateLimits.linkReportsPerSenderPerHour, 60 * MINUTE)),
    deletionRequests: new DeletionRequests(
      db,
      limiterFor('deletion-requests-per-address', rateLimits.deletionRequestsPerAddressPerHour, 60 * MINUTE),
    ),
    writer,
    intake: new MessageIntake({
      targets: new SendTargets(links, blocks),
      senderKey,
      writer,
      recordings,
      transcoder,
      probe,
      notifier,
      filter: filterSettings,
      limits: shared?.sendLimits(sendMaxima, MINUTE) ?? new WindowSendLimits(sendMaxima, MINUTE),
      log: app.log,
      media,
    }),
    recordings,
    locator: await Locator.create(config),
    previews: new PreviewPictures({
      pool: drawingPool,
      kept: pictures,
      perAddress: limiterFor('preview-draws-per-address', config.previews.drawsPerAddressPerMinute),
    }),
    replyCards: new ReplyCards({
      messages,
      hiddenWords,
      links,
      pool: drawingPool,
      perAccount: limiterFor('reply-cards-per-account', config.previews.replyCardsPerAccountPerMinute),
      publicSiteUrl: config.publicSiteUrl,
    }),
    senderKey,
    metrics,
  };
  app.addHook('onClose', async () => {
    // how well each cache served this run, for whoever sizes them
    app.log.info({ caches: Object.fromEntries([...caches].map(([name, cache]) => [name, cache.lookups])) }, 'cache reads');
    await drawingPool.close();
    await channels?.close();
    await db.destroy();
  });

  registerErrorHandling(app);
  await registerOperations(app, { config, db, shared, metrics });
  registerSecurityHeaders(app, headers);
  await app.register(cors, {
    origin: config.corsOrigin === '*' ? '*' : config.corsOrigin.split(',').map((origin) => origin.trim()),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    global: true,
    max: rateLimits.apiPerMinute,
    timeWindow: MINUTE,
    // should Redis not answer, requests go through rather than fail
    ...(shared ? { redis: shared.redis, nameSpace: 'api-limit:', skipOnError: true } : {}),
  });
  // unknown addresses are no route of the limiter's: a stream of broken requests to one would cost
  // a log line each, without end
  const limitUnrouted = app.rateLimit();
  app.addHook('onRequest', async (request, reply) => {
    if (request.is404) await limitUnrouted.call(app, request, reply);
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_RECORDING_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6, headerPairs: 50 },
  });

  await app.register(async (scope) => authRoutes(scope, services));
  await app.register(async (scope) => userRoutes(scope, services));
  await app.register(async (scope) => shareLinkRoutes(scope, services));
  await app.register(async (scope) => questionRoutes(scope, services));
  await app.register(async (scope) => hiddenWordRoutes(scope, services));
  await app.register(async (scope) => messageRoutes(scope, services));
  await app.register(async (scope) => notificationRoutes(scope, services));
  await app.register(async (scope) => filterRoutes(scope, services));
  await app.register(async (scope) => liveRoutes(scope, services));
  await app.register(async (scope) => pageRoutes(scope, services));
  await app.register(async (scope) => deletionRequestRoutes(scope, services));
  await app.register(async (scope) => openApiRoutes(scope, services));
  await app.register(async (scope) => recordingRoutes(scope, services));
  await app.register(async (scope) => sendMessageRoutes(scope, services));
  await app.register(async (scope) => operatorRoutes(scope, services));
  if (devIdentity) await app.register(async (scope) => devIdentityRoutes(scope, devIdentity));
  const housekeeping = new Housekeeping(
    [
      { name: 'pruning ended sign-ins', run: (now) => sessions.prune(now) },
      { name: 'pruning ended console sign-ins', run: (now) => services.operators.prune(now) },
      { name: 'forgetting devices refused a day ago', run: (now) => deviceRefusals.prune(now) },
      // also when the demo is switched off, so accounts from before it go too
      { name: 'sweeping old demo accounts', run: (now) => services.demo.sweep(now) },
      { name: 'forgetting senders\' addresses', run: (now) => blocks.forgetAddresses(now) },
      ...(appleTokens ? [{ name: 'revoking Apple tokens of deleted accounts', run: (now: number) => appleTokens.revokeQueued(now) }] : []),
    ],
    10 * MINUTE,
    app.log,
  );
  // a report turns overdue within a minute of its 20 hours, and a failed alert is tried again soon
  const alerting = new Housekeeping([{ name: 'sending report alerts', run: (now) => services.reportAlerts.check(now) }], MINUTE, app.log);
  housekeeping.start();
  alerting.start();
  app.addHook('preClose', async () => {
    await housekeeping.stop();
    await alerting.stop();
    await services.reportAlerts.idle();
  });
  return { app, services };
}
