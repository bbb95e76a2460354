#!/usr/bin/env bash
# Runs the server suite on a PostgreSQL cluster of its own, on a free port in a temp folder, and
# stops and removes that cluster afterwards, however the run ends; runs side by side do not meet.
set -euo pipefail
cd "$(dirname "$0")/.."

find_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1; }
bin=$(find_bin)
if [ -z "$bin" ]; then
  if [ "$(id -u)" != 0 ]; then
    echo "PostgreSQL is missing: install Debian's postgresql package (apt-get install -y postgresql), then run this again." >&2
    exit 1
  fi
  apt-get install -y -qq postgresql >/dev/null
  bin=$(find_bin)
fi

dir=$(mktemp -d "${TMPDIR:-/tmp}/server-pg.XXXXXX")
# PostgreSQL refuses to run as root: then the cluster belongs to the postgres user
as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}
[ "$(id -u)" = 0 ] && chown postgres "$dir"
cleanup() {
  as_owner "$bin/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap cleanup EXIT

password=$(head -c 18 /dev/urandom | base64 | tr -dc 'A-Za-z0-9')
as_owner sh -c "umask 077; printf '%s' '$password' > '$dir/password'"
as_owner "$bin/initdb" -D "$dir/data" -U postgres -A scram-sha-256 --pwfile="$dir/password" -E UTF8 --no-sync >/dev/null
port=$(node -e "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })")
# a throwaway cluster: durability buys nothing here
as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/log" -w -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" start >/dev/null

status=0
DATABASE_URL="postgres://postgres:$password@127.0.0.1:$port/postgres" node scripts/runTests.mjs "$@" || status=$?
exit $status
