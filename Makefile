.PHONY: start test install build typecheck lint unit e2e dev size

node_modules/.installed: package.json package-lock.json
	PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
	touch $@

install: node_modules/.installed

# The built app reaches the development back end on the port that back end listens on.
build: install
	./scripts/build_for_dev_backend.sh

start: build
	./scripts/start.sh

typecheck: install
	npm run typecheck

lint: install
	npm run lint

unit: install
	npx vitest run

e2e: install
	./scripts/e2e.sh

# The size check runs last: a first download over its budget fails the run.
test: install typecheck lint unit e2e android-sync size

# `npx cap sync android` of each flavour's production build, with production settings of a reserved
# domain: fails when the committed native project does not match the app's plugins, or when a
# flavour's assets hold another flavour's entry or settings that are not the production ones.
# Needs no Android SDK and no network; a real build takes its settings as `npm run build` does.
.PHONY: android-sync
android-sync: install
	VITE_DOMAIN_WORD=ambermill VITE_HOST_SCHEME=https VITE_HOST_SUFFIX=example VITE_HOST_PORT= \
	VITE_DEVELOPMENT_API_URL=https://dev.ambermill.example ./scripts/android_sync.sh

dev: install
	./scripts/dev.sh

size: install
	npm run size
