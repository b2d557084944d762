// Native entry: everything lives under src/app.
import './src/app/index';
