// The page the tree-map chart runs in, shipped inside the app (nothing is fetched to draw it). It
// takes a data source by message ({type: "source", source}), lays the tiles out squarified, and
// answers "ready" once loaded and "tap" / "leave" with the tile's name and key.
export const TREE_MAP_PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}
#map{position:absolute;left:0;top:0;right:0;bottom:0;direction:ltr}
.tile{position:absolute;box-sizing:border-box;overflow:hidden;border-style:solid;cursor:pointer;
font-family:sans-serif;-webkit-user-select:none;user-select:none;-webkit-tap-highlight-color:transparent}
.stock{display:flex;align-items:center;justify-content:center;text-align:center;line-height:1.2}
.head{position:absolute;left:2px;right:2px;top:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;text-align:right}
</style></head>
<body><div id="map"></div>
<script>
(function () {
  var source = null;
  var map = document.getElementById('map');
  var HEAD = 12;

  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }

  function receive(event) {
    var message;
    try { message = JSON.parse(typeof event.data === 'string' ? event.data : ''); } catch (e) { return; }
    if (message && message.type === 'source') { source = message.source; draw(); }
  }

  function worst(row, side) {
    var sum = 0, max = 0, min = Infinity;
    for (var i = 0; i < row.length; i++) { sum += row[i].a; max = Math.max(max, row[i].a); min = Math.min(min, row[i].a); }
    return Math.max((side * side * max) / (sum * sum), (sum * sum) / (side * side * min));
  }

  // Rectangles for the values, in their order; a value of 0 or less gets none.
  function squarify(values, x, y, w, h) {
    var rects = [], total = 0, rest = [];
    for (var i = 0; i < values.length; i++) if (values[i] > 0) total += values[i];
    if (!(total > 0) || w <= 0 || h <= 0) return rects;
    for (var j = 0; j < values.length; j++) if (values[j] > 0) rest.push({ i: j, a: (values[j] * w * h) / total });
    rest.sort(function (p, q) { return q.a - p.a; });
    while (rest.length) {
      var side = Math.min(w, h), row = [], best = Infinity;
      while (rest.length) {
        var next = row.concat([rest[0]]), score = worst(next, side);
        if (row.length && score > best) break;
        row = next; best = score; rest.shift();
      }
      var area = 0;
      for (var k = 0; k < row.length; k++) area += row[k].a;
      var along = 0;
      if (w >= h) {
        var cw = area / h;
        for (var m = 0; m < row.length; m++) { var th = row[m].a / cw; rects[row[m].i] = { x: x, y: y + along, w: cw, h: th }; along += th; }
        x += cw; w -= cw;
      } else {
        var ch = area / w;
        for (var n = 0; n < row.length; n++) { var tw = row[n].a / ch; rects[row[n].i] = { x: x + along, y: y, w: tw, h: ch }; along += tw; }
        y += ch; h -= ch;
      }
    }
    return rects;
  }

  function hex(code) { return code.charAt(0) === '#' ? code : '#' + code; }

  function rgb(code) {
    var c = hex(code).slice(1);
    if (c.length === 3) c = c.charAt(0) + c.charAt(0) + c.charAt(1) + c.charAt(1) + c.charAt(2) + c.charAt(2);
    return [parseInt(c.slice(0, 2), 16), parseInt(c.slice(2, 4), 16), parseInt(c.slice(4, 6), 16)];
  }

  // A tile without a colour of its own: the range's colour at its secondary value.
  function rangeColor(value, range) {
    var stops = (range && range.color) || [];
    if (typeof value !== 'number' || isNaN(value) || !stops.length) return hex((range && range.code) || '999999');
    var low = Number(range.minValue), lowColor = stops[0].code;
    for (var i = 0; i < stops.length; i++) {
      var high = Number(stops[i].maxValue);
      if (value <= high) {
        if (range.gradient !== '1' || high === low) return hex(stops[i].code);
        var t = Math.max(0, Math.min(1, (value - low) / (high - low))), a = rgb(lowColor), b = rgb(stops[i].code);
        return 'rgb(' + [0, 1, 2].map(function (k) { return Math.round(a[k] + (b[k] - a[k]) * t); }).join(',') + ')';
      }
      low = high; lowColor = stops[i].code;
    }
    return hex(stops[stops.length - 1].code);
  }

  function tile(node, rect, settings, range, isGroup) {
    var el = document.createElement('div');
    el.className = 'tile' + (isGroup ? '' : ' stock');
    el.style.left = rect.x + 'px'; el.style.top = rect.y + 'px';
    el.style.width = rect.w + 'px'; el.style.height = rect.h + 'px';
    el.style.borderWidth = (Number(settings.plotBorderThickness) || 0) + 'px';
    el.style.borderColor = hex(settings.plotBorderColor || '000000');
    el.style.background = node.fillcolor ? hex(node.fillcolor) : rangeColor(node.sValue, range);
    el.style.color = hex(settings.labelFontColor || 'ffffff');
    el.style.fontSize = (Number(settings.labelFontSize) || 8) + 'px';
    var showLabel = isGroup ? settings.showParent !== '0' : settings.showChildLabels !== '0';
    if (showLabel && settings.showLabels !== '0') {
      var label = document.createElement('span');
      if (isGroup) label.className = 'head';
      label.textContent = node.label == null ? '' : String(node.label);
      el.appendChild(label);
    }
    el.setAttribute('data-key', node.key);
    el.addEventListener('click', function (event) {
      event.stopPropagation();
      send({ type: 'tap', name: node.label, key: node.key });
    });
    el.addEventListener('pointerleave', function (event) {
      // A finger lifting counts as leaving too; only a pointer that moves off a tile does.
      if (event.pointerType === 'mouse') send({ type: 'leave', name: node.label, key: node.key });
    });
    return el;
  }

  function draw() {
    while (map.firstChild) map.removeChild(map.firstChild);
    if (!source || !source.dataSource) return;
    var settings = source.dataSource.chart || {};
    var range = source.dataSource.colorrange;
    var root = (source.dataSource.data || [])[0] || {};
    var groups = root.data || [];
    var titleRoom = settings.hideTitle === '1' ? 0 : 30;
    var left = Number(settings.chartLeftMargin) || 0, right = Number(settings.chartRightMargin) || 0;
    var top = Math.max(0, titleRoom + (Number(settings.chartTopMargin) || 0));
    var bottom = Number(settings.chartBottomMargin) || 0;
    var width = map.clientWidth - left - right, height = map.clientHeight - top - bottom;
    var boxes = squarify(groups.map(function (g) { return Number(g.Value); }), left, top, width, height);
    groups.forEach(function (group, g) {
      var box = boxes[g];
      if (!box) return;
      var el = tile(group, box, settings, range, true);
      map.appendChild(el);
      var stocks = group.data || [];
      var head = box.h > HEAD * 2 ? HEAD : 0;
      var inner = squarify(stocks.map(function (s) { return Number(s.Value); }), 0, head, box.w, box.h - head);
      stocks.forEach(function (stock, s) { if (inner[s]) el.appendChild(tile(stock, inner[s], settings, range, false)); });
    });
  }

  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  window.addEventListener('resize', draw);
  send({ type: 'ready' });
})();
</script></body></html>`;
