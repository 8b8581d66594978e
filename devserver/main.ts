// npm start: serves the built app and the stand-in server on one address.
import { startDevServer } from './server'
import { seedMembers, DEMO_SMS_CODE } from './db'

const port = Number(process.env.PORT ?? 8787)
const server = await startDevServer({ port, distDir: 'dist' })
console.log(`\n  鸥驿行 is running at ${server.url}\n`)
console.log('  Demo accounts (password / SMS code):')
for (const m of seedMembers()) console.log(`    ${m.systemType === 32 ? '商户' : '会员'}  ${m.loginUserId} or ${m.phone}  /  ${m.password}  /  ${DEMO_SMS_CODE}`)
console.log('')
