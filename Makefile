.PHONY: start test install build typecheck unit e2e dev size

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

unit: install
	npx vitest run

e2e: install
	./scripts/e2e.sh

# The size check runs last: a first download over its budget fails the run.
test: install typecheck unit e2e size

dev: install
	./scripts/dev.sh

size: install
	npm run size
