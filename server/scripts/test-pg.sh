#!/usr/bin/env bash
# Runs the server suite on a throwaway PostgreSQL database, starting the local cluster if needed.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v pg_ctlcluster >/dev/null 2>&1; then
  apt-get install -y postgresql >/dev/null
fi
# the two-instance test starts a redis-server of its own
if ! command -v redis-server >/dev/null 2>&1; then
  apt-get install -y redis-server >/dev/null
fi
status=$(pg_lsclusters -h 2>/dev/null | awk '$1 == "15" && $2 == "main" { print $4 }')
if [ "$status" != "online" ]; then
  pg_ctlcluster 15 main start
fi

as_postgres() {
  if command -v runuser >/dev/null 2>&1; then runuser -u postgres -- "$@"; else su postgres -c "$(printf '%q ' "$@")"; fi
}

port=$(pg_lsclusters -h | awk '$1 == "15" && $2 == "main" { print $3 }')
db="server_test_$$_$(date +%s)"
password="$(head -c 18 /dev/urandom | base64 | tr -dc 'A-Za-z0-9')"
as_postgres psql -p "$port" -q -v ON_ERROR_STOP=1 \
  -c "CREATE ROLE $db LOGIN PASSWORD '$password'" \
  -c "CREATE DATABASE $db OWNER $db"
cleanup() {
  as_postgres psql -p "$port" -q -c "DROP DATABASE IF EXISTS $db WITH (FORCE)" -c "DROP ROLE IF EXISTS $db" || true
}
trap cleanup EXIT

DATABASE_URL="postgres://$db:$password@127.0.0.1:$port/$db" node scripts/runTests.mjs
