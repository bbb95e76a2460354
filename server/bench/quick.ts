import autocannon from 'autocannon';
const [url = "", token, body] = process.argv.slice(2);
const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
if (body) headers['content-type'] = 'application/json';
const r = await autocannon({ url, connections: 50, duration: 3, headers, method: body ? 'POST' : 'GET', body });
console.log(url.slice(0, 60), Math.round(r.requests.average), 'rps p99', r.latency.p99, 'non2xx', r.non2xx);
