/// <reference types="node" />
// Date displays are checked in one fixed zone (UTC+05:30) whatever the machine's own.
process.env['TZ'] = 'Asia/Kolkata';
