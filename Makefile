.PHONY: start test install build typecheck unit e2e dev size

node_modules/.installed: package.json package-lock.json
	PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
	touch $@

install: node_modules/.installed

build: install
	npx vite build

start: build
	./scripts/start.sh

typecheck: install
	npm run typecheck

unit: install
	npx vitest run

e2e: install
	./scripts/e2e.sh

test: install typecheck unit e2e

dev: install
	./scripts/dev.sh

size: install
	npm run size
