import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RoutePlugin } from '../backend_context';

/**
 * Stand-ins for the business's web applications, which the app opens in the browser: the
 * administration site's order, customer and product pages ("admin." host) and the customer site
 * ("shop." host, whose product page is named in the address's fragment). Each answers a plain page
 * that says what the real site would show; none needs a session.
 */
function escapeHtml(text: string) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(reply: FastifyReply, title: string, lines: string[], script = '') {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
        `<body style="font-family: sans-serif; margin: 24px"><h1>${escapeHtml(title)}</h1>\n${body}${script}</body></html>`,
    );
}

const hostOf = (request: FastifyRequest) => String(request.headers.host ?? '');
const site = (request: FastifyRequest) => (hostOf(request).startsWith('admin.') ? 'administration site' : 'web application');
const note = (request: FastifyRequest) => `A page of the development back end standing in for the business's ${site(request)} (${hostOf(request)}).`;
const query = (request: FastifyRequest, name: string) => {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
};

export const webAppRoutes: RoutePlugin = (app: FastifyInstance) => {
  app.get('/orders/:orderId', async (request, reply) => {
    const { orderId } = request.params as { orderId: string };
    return page(reply, `Order ${orderId}`, [note(request), 'The real site shows the order with its lines, payments and deliveries here.']);
  });

  app.get('/customers', async (request, reply) => {
    const id = query(request, 'customerId');
    return page(reply, id ? `Customer ${id}` : 'Customers', [note(request), 'The real site shows the customer’s account, addresses and orders here.']);
  });

  app.get('/products', async (request, reply) => {
    const id = query(request, 'productId');
    return page(reply, id ? `Product ${id}` : 'Products', [note(request), 'The real site opens the product’s editor here.']);
  });

  // The customer site is a single page whose routes are in the fragment ("#/product/12"), which
  // never reaches a server: the page names it itself.
  app.get('/', async (request, reply) =>
    page(
      reply,
      'Customer web application',
      [note(request), 'The real site shows the page named after the # of the address.'],
      `<p id="route"></p><script>document.getElementById('route').textContent = location.hash ? 'Page: ' + location.hash.slice(1) : 'Its start page.';</script>`,
    ),
  );
};
