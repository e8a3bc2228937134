// npm run shots: a screenshot of every page at two phone sizes, signed in, against the reference
// server's demo data, into shots/ (git ignores it). For looking at, not a test.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { mustRun, root, startLabelled } from './children.mjs'

const base = Number(process.env.SHOTS_PORT_BASE ?? 7200)
const [clientPort, appPort, filePort, previewPort] = [0, 1, 2, 3].map((i) => String(base + i))
const outDir = `dist-shots-${base}`
const shotsDir = resolve(root, process.env.SHOTS_DIR ?? 'shots')
const password = process.env.REF_DEMO_PASSWORD ?? 'lanchuan2026'
const sizes = [
  { width: 375, height: 780 },
  { width: 320, height: 640 },
]

/** the pages a signed-in student opens by address, with the demo data's ids (the 320 × 640 journey
 *  opens the same); the sign-in page is shot signed out */
const addresses = JSON.parse(readFileSync(join(root, 'scripts/studentPages.json'), 'utf8'))

const fileName = (address) => address.replace(/^pages\//, '').replace(/[/?&=]/g, '_') + '.png'

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`${url} did not answer`)
}

await mustRun('vite', ['build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_BASE_URL: `http://127.0.0.1:${appPort}`,
  VITE_FILE_SERVER_URL: `http://127.0.0.1:${filePort}`,
  VITE_PREVIEW_URL: `http://127.0.0.1:${previewPort}`,
})
const children = [
  startLabelled('server', 'tsx', ['server/main.ts'], { APP_PORT: appPort, FILE_PORT: filePort, PREVIEW_PORT: previewPort, REF_DEMO_PASSWORD: password }),
  startLabelled('client', 'vite', ['preview', '--bypass-lock', '--outDir', outDir, '--port', clientPort, '--strictPort']),
]
const origin = `http://127.0.0.1:${clientPort}`
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
try {
  await Promise.all([waitFor(origin), waitFor(`http://127.0.0.1:${appPort}/`)])
  rmSync(shotsDir, { recursive: true, force: true })
  for (const size of sizes) {
    const dir = join(shotsDir, `${size.width}x${size.height}`)
    mkdirSync(dir, { recursive: true })
    const page = await browser.newPage({ viewport: size, locale: 'zh-CN', deviceScaleFactor: 1 })
    await page.goto(`${origin}/#/pages/user/login`)
    await page.getByPlaceholder('请输入账号').waitFor()
    await page.waitForTimeout(500)
    await page.screenshot({ path: join(dir, fileName('pages/user/login')) })
    await page.getByPlaceholder('请输入账号').fill('student')
    await page.getByPlaceholder('请输入密码').fill(password)
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // back to whatever lies under the sign-in page: the home tab when it was opened by address
    await page.waitForURL((url) => !url.hash.includes('pages/user/login'))
    await page.waitForLoadState('networkidle')
    for (const address of addresses) {
      await page.goto(`${origin}/#/${address}`)
      // pictures, lists and toasts settle
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1200)
      await page.screenshot({ path: join(dir, fileName(address)) })
      const wide = await page.evaluate(() => globalThis.document.documentElement.scrollWidth > globalThis.innerWidth)
      if (wide) console.log(`scrolls sideways at ${size.width}: ${address}`)
    }
    // pages reached only by a tap, with what the tap hands on
    const shoot = async (name) => {
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1200)
      await page.screenshot({ path: join(dir, `${name}.png`) })
    }
    await page.goto(`${origin}/#/pages/study/index`)
    await page.getByRole('button', { name: '考试', exact: true }).click()
    await page.getByText('软件工程导论期中考试').click()
    await shoot('exam_testPaper')
    await page.getByRole('button', { name: '开始考试' }).click()
    await page.getByText(/^第1题/).waitFor()
    await shoot('exam_startExam')
    await page.goto(`${origin}/#/pages/study/detail?allotId=a1001&courseId=c1001`)
    await page.getByRole('button', { name: /^(开始学习|继续学习)$/ }).click()
    await page.waitForURL(/pages\/study\/learning/)
    await shoot('study_learning')
    await page.close()
  }
  console.log(`shots in ${shotsDir}`)
} finally {
  await browser.close()
  for (const child of children) child.kill()
}
