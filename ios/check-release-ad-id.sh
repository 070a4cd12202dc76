#!/bin/sh
# Run by the Xcode target's bundle phase in a Release build, through React
# Native's with-environment.sh (which sets NODE_BINARY): a release refuses the
# ad network's published test app id that app.json carries for development
# builds (scripts/releaseSettings.cjs).
exec "$NODE_BINARY" "$PROJECT_DIR/../scripts/releaseSettings.cjs" ads ios
