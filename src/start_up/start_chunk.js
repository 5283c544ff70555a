// The web export names a chunk after the module that starts it: load_app.web.ts imports
// app_stages.web.ts, so the interface's code is written as app_stages-<hash>.js. The build
// (scripts/start_scripts.js) preloads that chunk from index.html and stops if it finds no such
// chunk or two, so a rename of app_stages.web.ts is a rename here.
module.exports = { START_CHUNK: 'app_stages' };
