/*
 * Answers one GET route with a constant browser script, and only when the file name in the path is
 * the configured key followed by `.js`. Once loaded, the script puts its own function in place of
 * `window.ysf` and then replays the queued calls in the order they were made. A "config" must
 * therefore be queued before "open" for the chat window to show the customer, because `show` reads
 * the `customer` variable that "config" sets.
 */
import { areaPlugin, type RouteModule } from '../area-plugin';
import { sharedSetting } from '../../settings';

/**
 * Read inside the handler on each request rather than once at load. The handler treats an empty
 * result as having no widget to serve.
 */
function appKey(): string {
  return sharedSetting('SERVICE_WIDGET_APP_KEY', 'VITE_SERVICE_WIDGET_APP_KEY');
}

/**
 * A stand-in of the vendor's customer-service widget. It works off the calls queued under `ysf`,
 * then answers them itself: "onready" runs its function, "config" keeps the customer and calls
 * `success`, "open" draws a chat window that greets the customer and shows what it was told. Every
 * text goes in as text, never as markup.
 */
const WIDGET = String.raw`(function () {
  var queued = (window.ysf && window.ysf.a) || [];
  var customer = null;
  function show() {
    var old = document.getElementById('ysf-window');
    if (old) old.remove();
    var box = document.createElement('div');
    box.id = 'ysf-window';
    box.setAttribute('style', 'font-family:sans-serif;height:100%;display:flex;flex-direction:column;background:#f5f6f8');
    var head = document.createElement('div');
    head.setAttribute('style', 'padding:12px;background:#11aeff;color:#fff;font-weight:bold');
    head.textContent = '在线客服';
    box.appendChild(head);
    var hello = document.createElement('div');
    hello.setAttribute('data-ysf', 'welcome');
    hello.setAttribute('style', 'margin:12px;padding:10px;background:#fff;border-radius:8px');
    hello.textContent = '您好' + (customer && customer.name ? '，' + customer.name : '') + '，智能客服为您服务，请问有什么可以帮您？';
    box.appendChild(hello);
    var fields = customer ? [['uid', customer.uid], ['name', customer.name], ['userName', customer.userName], ['mobile', customer.mobile]] : [];
    var data = [];
    try { data = customer ? JSON.parse(customer.data) : []; } catch (e) { data = []; }
    data.forEach(function (entry) { fields.push([entry.key, entry.value]); });
    fields.forEach(function (field) {
      var line = document.createElement('div');
      line.setAttribute('data-ysf', field[0]);
      line.setAttribute('style', 'margin:0 12px;font-size:12px;color:#999');
      line.textContent = field[0] + '：' + (field[1] == null ? '' : String(field[1]));
      box.appendChild(line);
    });
    document.body.appendChild(box);
  }
  function ysf(command, value) {
    if (command === 'onready' && typeof value === 'function') value();
    else if (command === 'config' && value && typeof value === 'object') {
      customer = { uid: value.uid, name: value.name, userName: value.userName, mobile: value.mobile, data: value.data,
        robotShuntSwitch: value.robotShuntSwitch, welcomeTemplateId: value.welcomeTemplateId };
      window.__ysfCustomer = customer;
      if (customer.welcomeTemplateId === 1024 && typeof value.success === 'function') value.success();
      else if (typeof value.error === 'function') value.error();
    } else if (command === 'open') show();
  }
  window.ysf = ysf;
  queued.forEach(function (args) { ysf.apply(null, Array.prototype.slice.call(args)); });
})();
`;

const routes: RouteModule = (app) => {
  app.get<{ Params: { file: string } }>('/__qiyu/script/:file', async (request, reply) => {
    const key = appKey();
    // The empty key is ruled out first, since otherwise a request for just `.js` would match it.
    // With the key `abc`, only `/__qiyu/script/abc.js` gets the script, and `abd.js` gets the 404.
    if (!key || request.params.file !== `${key}.js`)
      return reply.code(404).type('text/plain').send('no such widget');
    // `no-store` keeps browsers from reusing an earlier copy, so each page load comes back through
    // the key check.
    return reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(WIDGET);
  });
};

/**
 * No body schemas are passed, as the only route is a GET that reads nothing but its path.
 */
export default areaPlugin('service-system', routes);
