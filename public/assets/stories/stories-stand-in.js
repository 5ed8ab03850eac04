// A local stand-in for the stories vendor's widget, for the development and demo builds: it draws
// a small row of stories into the element named by the widget id and a full-screen viewer, whose
// class "active" marks an open story, as the vendor's script does.
(function () {
  'use strict';
  var script = document.getElementById('joinstories-script');
  // Without the vendor's script tag there is no widget id to read, so nothing is drawn.
  if (!script) return;
  var widgetId = script.getAttribute('data-join-widget-id') || '';
  var stories = [
    { title: 'Ligue 1', color: '#1d4ed8' },
    { title: 'NBA', color: '#c2410c' },
    { title: 'Tennis', color: '#15803d' },
    { title: 'Quindle', color: '#7c3aed' },
  ];

  // Returns the one full-screen viewer, building it on first use and finding it by its id
  // afterwards, so that its click listener is added once.
  function viewer() {
    var container = document.getElementById('join-container');
    if (container) return container;
    container = document.createElement('div');
    container.id = 'join-container';
    container.style.cssText =
      'position:fixed;inset:0;z-index:30000;display:none;align-items:center;justify-content:center;background:rgba(11,31,58,.96);color:#fff;font:700 28px sans-serif';
    container.setAttribute('role', 'dialog');
    container.addEventListener('click', function () {
      // Closing undoes both things `open` sets: the class that marks an open story and the inline
      // display. Changing one alone would leave the mark and the screen in disagreement.
      container.classList.remove('active');
      container.style.display = 'none';
    });
    document.body.appendChild(container);
    return container;
  }

  function open(story) {
    // The viewer is shared, so each title replaces the one before.
    var container = viewer();
    container.textContent = story.title;
    container.style.display = 'flex';
    container.classList.add('active');
  }

  function draw() {
    var host = widgetId ? document.getElementById(widgetId) : null;
    // If the page has no element for the widget, one is put at the top of the feed; with no feed
    // either, nothing is drawn.
    if (!host) {
      var content = document.getElementById('feed-content');
      if (!content) return;
      host = document.createElement('div');
      host.id = widgetId;
      content.insertBefore(host, content.firstChild);
    }
    // Empties the row first, so that running the script again over the same element doesn't double
    // the buttons.
    while (host.firstChild) host.removeChild(host.firstChild);
    host.setAttribute('data-testid', 'stories-row');
    host.style.cssText = 'display:flex;gap:12px;overflow-x:auto;padding:10px 12px';
    stories.forEach(function (story) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = story.title;
      button.style.cssText =
        'flex:0 0 64px;height:64px;border-radius:50%;border:3px solid #f59e0b;background:' +
        story.color +
        ';color:#fff;font:600 11px sans-serif';
      button.addEventListener('click', function () {
        open(story);
      });
      host.appendChild(button);
    });
    // Builds the hidden viewer right away, so the container is in the page before the first story
    // is opened.
    viewer();
  }

  draw();
})();
