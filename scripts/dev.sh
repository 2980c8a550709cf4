#!/usr/bin/env bash
# Runs the app in the browser build against the local stand-in service.
source "$(dirname "$0")/env.sh"
exec npm run web
