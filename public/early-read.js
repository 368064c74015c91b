// Starts the slowest part of start-up while the app's scripts still load: opening the database
// from disk and reading the stores the first screen needs, the movements (by far the largest)
// last. The app takes each store's records over (src/store/early-read.ts) when they match its
// schema version (it opens whatever version is on disk; a database the app has yet to upgrade is
// read by the app itself) and nothing was written to the store meanwhile; otherwise it reads the store
// itself. Kept in step with src/store/schema.ts (DB_NAME, STORE_NAMES).
// First of all it reads the kept first-screen reply and the write mark (src/store/kept-reply.ts),
// from the origin's private files: a few milliseconds, where opening the database takes hundreds.
// The database is read only after them, so that its records reflect the mark read.
(function () {
  var NAME = 'tovelia_local_db';
  var STORES = [
    'preferencias',
    'cuentas',
    'dashboard_config',
    'metas',
    'provisiones',
    'plan_asignacion',
    'movimientos',
  ];
  var factory;
  try {
    factory = window.indexedDB;
  } catch {
    return;
  }
  if (!factory || window.location.protocol === 'file:') return;

  // Heard before anything is read: a write reported from now on is one these reads may miss.
  var marks = [];
  var reads = {};
  var channel = null;
  try {
    channel = new BroadcastChannel(NAME);
    channel.onmessage = function (event) {
      var data = event.data;
      if (!data || data.type !== 'write' || !Array.isArray(data.stores)) return;
      data.stores.forEach(function (store) {
        delete reads[store];
      });
      if (typeof data.mark === 'number') marks.push(data.mark);
    };
  } catch {
    channel = null;
  }

  var kept = null;
  try {
    var storage = navigator.storage;
    if (storage && typeof storage.getDirectory === 'function') {
      kept = storage.getDirectory().then(function (dir) {
        var text = function (name) {
          return dir.getFileHandle(name).then(
            function (handle) {
              return handle.getFile().then(function (file) {
                return file.text();
              });
            },
            function (err) {
              if (err && err.name === 'NotFoundError') return null;
              throw err;
            },
          );
        };
        // The record first, then the mark: a write between the two leaves them apart.
        return text('first-screen.json').then(function (record) {
          return text('write-mark').then(function (mark) {
            return { record: record, mark: mark };
          });
        });
      });
      kept.catch(function () {
        return null;
      });
    }
  } catch {
    kept = null;
  }

  var opened = new Promise(function (resolve) {
    var open;
    try {
      open = factory.open(NAME);
    } catch {
      resolve(null);
      return;
    }
    // No database yet: creating it (with its stores) is the app's job.
    open.onupgradeneeded = function () {
      open.transaction.abort();
    };
    open.onerror = function (event) {
      event.preventDefault();
      resolve(null);
    };
    open.onsuccess = function () {
      var db = open.result;
      // A newer version of the app wants the database: never stand in its way.
      db.onversionchange = function () {
        db.close();
      };
      resolve(db);
    };
  });

  var answers = {};
  STORES.forEach(function (store) {
    reads[store] = new Promise(function (resolve) {
      answers[store] = resolve;
    });
  });
  // With figures kept from the last start, the reads wait until the app has painted them (or given
  // them up): turning 50,000 records into objects holds the page for a good part of a second, and
  // the kept figures must not wait behind that. Never longer than a second.
  var go;
  var painted = new Promise(function (resolve) {
    go = resolve;
  });
  var readWhen = kept
    ? kept.then(
        function (texts) {
          if (!texts || !texts.record) return null;
          return Promise.race([
            painted,
            new Promise(function (resolve) {
              setTimeout(resolve, 1000);
            }),
          ]);
        },
        function () {
          return null;
        },
      )
    : Promise.resolve();

  Promise.all([opened, readWhen]).then(function (both) {
    var db = both[0];
    var names = STORES.filter(function (store) {
      return db && db.objectStoreNames.contains(store);
    });
    STORES.forEach(function (store) {
      if (names.indexOf(store) < 0) answers[store](null);
    });
    if (!db) return;
    if (names.length === 0) {
      db.close();
      return;
    }
    var tx;
    try {
      tx = db.transaction(names, 'readonly');
    } catch {
      names.forEach(function (store) {
        answers[store](null);
      });
      db.close();
      return;
    }
    tx.oncomplete = tx.onabort = function () {
      db.close();
    };
    names.forEach(function (store) {
      var req;
      try {
        req = tx.objectStore(store).getAll();
      } catch {
        answers[store](null);
        return;
      }
      req.onsuccess = function () {
        answers[store]({ version: db.version, records: req.result });
      };
      req.onerror = function (event) {
        event.preventDefault();
        answers[store](null);
      };
    });
    // A request that never got to run (the transaction aborted first) has no answer yet.
    tx.addEventListener('abort', function () {
      STORES.forEach(function (store) {
        answers[store](null);
      });
    });
  });

  window.__toveliaEarly = {
    reads: reads,
    kept: kept,
    marks: marks,
    // Called once the kept figures are painted, or found not to fit.
    go: function () {
      go();
    },
    // Called once the app listens for other pages' writes itself.
    stop: function () {
      if (channel) channel.close();
      channel = null;
    },
  };
})();
